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
  updateProfile,
  type SimPerson,
} from './users';

// The sign-up roads' view of the user store.
export type { SimPerson } from './users';

export function accountExists(phone: string): boolean {
  return findAccount(phone) !== undefined;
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
  addAccount(input.phone, { passwordDigest: md5Hex(input.password) });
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

/** The person, when it is one of the caller's own; never another account's. */
export function personOfCaller(caller: Caller, personId: string): SimPerson | undefined {
  return caller.personIds.includes(personId) ? findPerson(personId) : undefined;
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
  const patch = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  updateProfile(person._id, patch);
}
