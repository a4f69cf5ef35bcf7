// Points the app at a test platform and logs in through the real client, so tests of services
// and screens run with real tokens. Used by tests only.
import { deriveConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { roleFromAccount, type PersonRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { setAPI_SERVER, setQORUServerAddress } from '@/core/url';

/** The demo accounts the local platform seeds; all share one password. */
export const DEMO_ACCOUNTS = {
  admin: '13800000001',
  staff: '13800000002',
  disabled: '13800000003',
  mustChangePassword: '13800000004',
  noTenant: '13800000009',
} as const;
export const DEMO_PASSWORD = 'Quandrel2027';

/** Makes `root` the server root of the running app, as the server setting would. */
export function pointAppAt(root: string): void {
  globals.config = deriveConfig('debug', root);
  globals.rootAddress = root;
  setAPI_SERVER();
  void setQORUServerAddress(globals.config.api.plenvora);
}

export interface TestSession {
  persons: PersonRecord[];
}

/**
 * Logs in by password and takes the account's tenant number `tenantIndex` as the current role,
 * with its tokens renewed for that identity: what the login road leaves behind.
 */
export async function loginAs(tel: string, tenantIndex = 0, password = DEMO_PASSWORD): Promise<TestSession> {
  const api = globals.config.api;
  setSession({ test: {}, currentRole: undefined });
  const reply = await HttpClient.fetchPostTimeout(
    api.plenvora + '/platform/kvo/v1/user/login',
    { accountname: tel, password, deviceId: 'test-device', rid: 'test-rid', clientType: 2, loginType: 1 },
    { timeout: 30000 },
  );
  const result = reply.result as { id_token: string; refresh_token: string; account: PersonRecord[] };
  if (reply.code !== 200 || !Array.isArray(result?.account))
    throw new Error(`login of ${tel} refused: ${reply.msg}`);
  const person = result.account[tenantIndex];
  setSession({ test: { ...result, account: person }, currentRole: roleFromAccount(person) });
  const renewal = await HttpClient.put(api.plenvora + '/platform/cas/v1/updateIdtoken?params=%7B%7D', {
    refreshToken: result.refresh_token,
    identityId: person._id,
    clientType: 2,
    deviceId: 'test-device',
  });
  if (renewal.code !== 200) throw new Error(`token renewal refused: ${renewal.msg}`);
  Object.assign(globals.test, renewal.result);
  return { persons: result.account };
}
