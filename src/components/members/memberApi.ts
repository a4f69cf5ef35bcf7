// The two space-service calls the member picker makes, in one place the picker's tests and its
// benchmark can stand in for. The service shows a refusal in a toast and fails the call.
import { type AuthorizedPerson, SceneService } from '@/core/services/SceneService';

import { type MemberQuery } from './memberQuery';

export type { AuthorizedPerson } from '@/core/services/SceneService';

export interface DeviceAuthorizeRequest {
  opType: 'update';
  sn: string;
  deviceName: string;
  authorizedPerson: AuthorizedPerson[];
}

export const memberApi = {
  /** One page of the tenant's members: the person records of the reply. */
  getTotalMember: (query: MemberQuery): Promise<unknown> => SceneService.getTotalMember(query),
  /** Replaces the persons authorised on one device. */
  doDeviceAuthorize: (request: DeviceAuthorizeRequest): Promise<void> =>
    SceneService.doDeviceAuthorize(request),
};
