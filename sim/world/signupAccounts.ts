import { ok, type Caller, type Envelope } from '../router';
import {
  addAccount,
  addPerson,
  addTenant,
  allTenants,
  findAccount,
  findPerson,
  loginResult,
  md5Hex,
  personsOfAccount,
  setPasswordDigest as storePasswordDigest,
  updateAccount,
  updateProfile,
  type SimPerson,
} from './users';

// The sign-up roads' view of the user store.
export type { SimPerson } from './users';

/** Whether the number has an account at all (it may belong to no tenant yet). */
export function accountKnown(phone: string): boolean {
  return findAccount(phone) !== undefined;
}

/** Whether the number already belongs to a tenant (its login then answers accounts, not -1). */
export function hasTenantAccount(phone: string): boolean {
  return personsOfAccount(phone).length > 0;
}

/** The login result of an account whose phone was proved; refusals are the result's own code. */
export function loginResultFor(phone: string, options: { deviceId?: string }): Envelope {
  const outcome = loginResult(phone, options.deviceId ?? '');
  if (outcome.kind === 'refused') return ok({ code: outcome.code, msg: outcome.msg });
  if (outcome.kind === 'no-tenant') return ok(-1);
  return ok(outcome.result);
}

/** A new account with a new tenant, of which it is the administrator. */
export async function createTenantAccount(input: {
  phone: string;
  password: string;
  email: string;
  team: string;
  userName: string;
  newDepartment: string;
}): Promise<void> {
  // A number that logged in before without a tenant keeps its account and gets the password now.
  const digest = md5Hex(input.password);
  if (accountKnown(input.phone)) storePasswordDigest(input.phone, digest);
  else addAccount(input.phone, { passwordDigest: digest });
  const tenant = addTenant(input.team);
  addPerson({
    tel: input.phone,
    tenantId: tenant._id,
    name: input.userName,
    admin: true,
    email: input.email,
    department: input.newDepartment,
  });
}

/**
 * The person, when it is one of the caller's own; never another account's. The app names a
 * person by its own id or, where it sends the login's `peopleId`, by the id of its first identity.
 */
export function personOfCaller(caller: Caller, id: string): SimPerson | undefined {
  for (const personId of caller.personIds) {
    const person = findPerson(personId);
    if (person && person.tel === caller.tel && (person._id === id || person.identities[0]?._id === id))
      return person;
  }
  return undefined;
}

export function personsOfTel(tel: string): SimPerson[] {
  return personsOfAccount(tel);
}

/** Persons of the store carry no password material, so they go out as they are. */
export function publicPerson(person: SimPerson): SimPerson {
  return person;
}

export async function setPasswordDigest(tel: string, md5: string): Promise<void> {
  storePasswordDigest(tel, md5);
}

export function tenantNameTaken(team: string): boolean {
  return allTenants().some((t) => t.name === team.trim());
}

export function updatePersonProfile(
  person: SimPerson,
  fields: { name?: string; email?: string; newDepartment?: string },
): void {
  const patch: Record<string, string> = {};
  if (fields.name !== undefined) patch.name = patch.userName = fields.name;
  if (fields.email !== undefined) patch.email = fields.email;
  if (fields.newDepartment !== undefined) patch.newDepartment = fields.newDepartment;
  updateProfile(person._id, patch);
  // The name the login asked for is now complete.
  if (fields.name !== undefined) updateAccount(person.tel, { needChangeName: false });
}
