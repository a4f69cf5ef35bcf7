// The two space-service calls the member picker makes. They follow the space service's rule:
// a refusal is shown once in a toast and fails the call.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';

import { Toast } from '../Toast';
import { type MemberQuery } from './memberQuery';

export interface AuthorizedPerson {
  personId: string;
  personName: string;
}

export interface DeviceAuthorizeRequest {
  opType: 'update';
  sn: string;
  deviceName: string;
  authorizedPerson: AuthorizedPerson[];
}

const UNKNOWN = '未知错误，请联系管理员';

const base = () => (globals.config?.api?.plenvora ?? '').replace(/\s/g, '');

async function post(operation: string, path: string, body: object): Promise<unknown> {
  let reply;
  try {
    reply = await HttpClient.fetchPostTimeout(base() + path, body, { timeout: 30000 });
  } catch (e) {
    const message = e instanceof Error && e.message ? e.message : UNKNOWN;
    console.error(`${operation} failed:`, message);
    Toast.show(message);
    throw e;
  }
  if (reply?.code !== 200) {
    const message = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : UNKNOWN;
    Toast.show(message);
    throw new Error(message);
  }
  return reply.result;
}

export const memberApi = {
  /** One page of the tenant's members: the person records of `results`. */
  async getTotalMember(query: MemberQuery): Promise<unknown> {
    const result = (await post('getTotalMember', '/space/kvo/v1/memberManage/list', query)) as
      { results?: unknown } | null | undefined;
    return result?.results ?? [];
  },
  /** Replaces the persons authorised on one device. */
  async doDeviceAuthorize(request: DeviceAuthorizeRequest): Promise<void> {
    await post('doDeviceAuthorize', '/space/kvo/v1/device/authorize', request);
  },
};
