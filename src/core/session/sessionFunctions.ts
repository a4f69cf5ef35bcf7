import { errorText } from '../errorText';
import { globals } from '../globals';
import { notifyUser } from '../notify';
import { setParams } from '../url';
import { sessionCalls } from './api';
import type { IdentityRecord } from './records';
import { sessionChanged, setSession } from './session';

function currentAccountId(): string | undefined {
  const account = globals.test?.account;
  return account && !Array.isArray(account) ? account._id : undefined;
}

/** Fills `tenantList` from the platform: tenant id to name, deleted tenants included. */
export async function getAllTenant(): Promise<void> {
  try {
    const reply = await sessionCalls.allTenants();
    console.log('获取所有的租户列表');
    const next: Record<string, string> = {};
    setSession({ tenantList: next });
    if (!Array.isArray(reply.result)) throw new Error('the reply holds no tenant list');
    for (const entry of reply.result) {
      if (entry && typeof entry._id === 'string')
        next[entry._id] = typeof entry.name === 'string' ? entry.name : '';
    }
    sessionChanged();
  } catch (e) {
    console.log('获取所有的租户列表错误', errorText(e));
  }
}

/** 1: unconfirmed and addressed to the current person; 2: any other; 3: refused or failed. */
export type AppointmentState = 1 | 2 | 3;

export async function getAppointmentById(id?: string | null): Promise<AppointmentState | undefined> {
  if (!id) return undefined;
  let reply;
  try {
    reply = await sessionCalls.appointment(globals.currentRole?.tenantId, id);
  } catch (e) {
    notifyUser('网络连接不给力，请检查网络');
    console.log('getAppointmentById failed:', errorText(e));
    return 3;
  }
  if (reply && Number(reply.code) === 200 && reply.msg === 'success') {
    const result = reply.result;
    const me = globals.test?.accountInfo?._id;
    return result?.status === 'unconfirmed' && me !== undefined && result.receiver === me ? 1 : 2;
  }
  console.log('getAppointmentById refused:', reply?.msg);
  notifyUser(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '数据异常');
  return 3;
}

/**
 * Reloads `currentRoleList`: the first identity of each person bound to the account. A person
 * without identities is left out (and logged) rather than failing the whole list.
 */
export async function preferlist(): Promise<boolean | undefined> {
  let reply;
  try {
    reply = await sessionCalls.boundPersons(currentAccountId() ?? '');
  } catch (e) {
    console.log('preferlist failed:', errorText(e));
    return false;
  }
  if (Number(reply?.code) !== 200) {
    console.log('获取共享列表失败');
    return undefined;
  }
  const people = Array.isArray(reply.result) ? reply.result : [];
  const identities: IdentityRecord[] = [];
  for (const person of people) {
    const first = person?.identities?.[0];
    if (!first) {
      console.log('preferlist: a bound person has no identity and is left out');
      continue;
    }
    identities.push(structuredCloneSafe(first));
  }
  setSession({ currentRoleList: identities });
  setParams();
  return true;
}

function structuredCloneSafe<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Binds this phone to the account for push messages; only "100021" and "100022" mean bound. */
export async function bindDevice(): Promise<boolean> {
  try {
    const reply = await sessionCalls.bindDevice();
    console.log('bindDevice answered:', reply?.msg);
    const answer = reply?.code;
    return answer === '100021' || answer === '100022';
  } catch (e) {
    console.log('绑定设备：', errorText(e));
    return false;
  }
}

/** The session functions as one record. */
export const SessionFunctions = { getAllTenant, getAppointmentById, preferlist, bindDevice };
