// Points the app at a test platform and logs in through the real client, so tests of services
// and screens run with real tokens. Used by tests only.
import { deriveConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { roleFromAccount, type PersonRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { setAPI_SERVER, setQORUServerAddress } from '@/core/url';

import { testLoginCalls } from './api';
import { DEMO_PASSWORD, demoLoginBody } from './demo';

export { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo';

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
export async function loginAs(
  tel: string,
  tenantIndex = 0,
  password = DEMO_PASSWORD,
  /** The phone's push registration id the login names (one per person for push tests). */
  deviceId = 'test-device',
): Promise<TestSession> {
  setSession({ test: {}, currentRole: undefined });
  const reply = await testLoginCalls.login({
    ...demoLoginBody(tel, deviceId, password),
    rid: 'test-rid',
  });
  const result = reply.result as { id_token: string; refresh_token: string; account: PersonRecord[] };
  if (reply.code !== 200 || !Array.isArray(result?.account))
    throw new Error(`login of ${tel} refused: ${reply.msg}`);
  const person = result.account[tenantIndex];
  setSession({ test: { ...result, account: person }, currentRole: roleFromAccount(person) });
  const renewal = await testLoginCalls.renew({
    refreshToken: result.refresh_token,
    identityId: person._id,
    clientType: 2,
    deviceId,
  });
  if (renewal.code !== 200) throw new Error(`token renewal refused: ${renewal.msg}`);
  Object.assign(globals.test, renewal.result);
  return { persons: result.account };
}
