import type { ApiRoute, Envelope } from '../router';
import { pushBindings } from '../world/pushDevices';
import { findPerson } from '../world/users';

const MESSAGE = '/api/message/message/v1/';

// The push-binding answers carry their codes as numeric texts.
const answer = (code: string, msg: string): Envelope => ({ code, msg, result: null });

/** The message service's push binding: one phone per person, the phone the session logged in with. */
export function messageRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: MESSAGE + 'bindDevice',
      auth: 'token',
      handle: (req) => {
        const caller = req.caller;
        if (!caller) return answer('100020', '请先登录');
        // The phone the person logged in with last, as the login recorded it.
        const registrationId = findPerson(caller.personId)?.deviceId;
        if (!registrationId) return answer('100023', '未找到推送设备，绑定失败');
        const bound = pushBindings.get(caller.personId);
        if (bound?.registrationId === registrationId) {
          bound.tenantId = req.tenantId ?? bound.tenantId;
          bound.boundWith = caller.token;
          return answer('100022', '设备已绑定');
        }
        pushBindings.set(caller.personId, {
          registrationId,
          tenantId: req.tenantId,
          boundWith: caller.token,
        });
        return answer('100021', '绑定成功');
      },
    },
    {
      method: 'POST',
      path: MESSAGE + 'unbindDevice',
      auth: 'token',
      handle: (req) => {
        const caller = req.caller;
        if (!caller) return answer('100030', '请先登录');
        const bound = pushBindings.get(caller.personId);
        // A phone logged out by a login elsewhere must not release the binding the new phone made.
        if (!bound || (bound.boundWith !== undefined && bound.boundWith !== caller.token)) {
          return answer('100032', '设备未绑定');
        }
        pushBindings.delete(caller.personId);
        return answer('100031', '解绑成功');
      },
    },
  ];
}
