import { nonEmptyString, object, optional, string } from '@/core/check';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { roleFromAccount, type PersonRecord, type RoleRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { AppStorage } from '@/core/storage/AppStorage';

import { type CallingScreen } from './callingScreen';
import { LoginFnc } from './postLogin';

const ROLE_KEY = 'currentRole';

const roleSchema = object({
  tenantName: optional(string()),
  tenantId: nonEmptyString(),
  tenantIdentityId: nonEmptyString(),
  tenantIdentityName: optional(string()),
});

/** The role kept from the last fresh login; a stored value of another shape counts as none. */
export async function readStoredRole(): Promise<RoleRecord | undefined> {
  const stored = await AppStorage.getData<unknown>(ROLE_KEY);
  if (stored === undefined || stored === null) return undefined;
  const parsed = roleSchema.safeParse(stored);
  if (!parsed.success) {
    console.log('currentRole: the stored role is not usable');
    return undefined;
  }
  return parsed.data;
}

export function storeRole(role: RoleRecord): void {
  AppStorage.saveData(ROLE_KEY, role);
}

const firstIdentityId = (entry: PersonRecord) => entry.identities?.[0]?._id;

/**
 * The tenant chooser's confirmation: only an entry the login result offered (matched by its
 * first identity) can be chosen. Returns false when the choice is not one of them. With
 * `skipNavigation` the post-login sequence leaves the stack as it is (the recovery road, whose
 * password setting already lies on top of the chooser).
 */
export function chooseTenant(
  screen: CallingScreen,
  offered: readonly PersonRecord[],
  chosenIdentityId: string,
  skipNavigation = false,
): boolean {
  const entry = offered.find((candidate) => firstIdentityId(candidate) === chosenIdentityId);
  const role = entry ? roleFromAccount(entry) : undefined;
  if (!entry || !role) return false;
  globals.test.account = JSON.parse(JSON.stringify(entry)) as PersonRecord;
  storeRole(role);
  setSession({ currentRole: role });
  screen.setState({ showTenantBox: false });
  screen.setLoadpageVisible?.(true);
  LoginFnc(screen, undefined, skipNavigation).catch((e) => {
    console.log('LoginFnc failed:', errorText(e));
    screen.setLoadpageVisible?.(false);
  });
  return true;
}
