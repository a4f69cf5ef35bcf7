import type { Caller, Envelope } from '../router';

// The sign-up roads' view of the user store; filled in against sim/world/users.ts.
export interface SimPerson {
  _id: string;
  tel?: string;
  identities?: { _id: string; tenant?: { _id: string; name?: string } }[];
  [member: string]: unknown;
}

const notYet = (): never => {
  throw new Error('user store not available yet');
};

export function accountExists(_phone: string): boolean {
  return notYet();
}
export function loginResultFor(_phone: string, _options: { deviceId?: string }): Envelope | Promise<Envelope> {
  return notYet();
}
export async function createTenantAccount(_input: {
  phone: string;
  password: string;
  email: string;
  team: string;
  userName: string;
  newDepartment: string;
}): Promise<void> {
  notYet();
}
export function personOfCaller(_caller: Caller, _personId: string): SimPerson | undefined {
  return notYet();
}
export function personsOfTel(_tel: string): SimPerson[] {
  return notYet();
}
export function publicPerson(person: SimPerson): SimPerson {
  return person;
}
export async function setPasswordDigest(_tel: string, _md5: string): Promise<void> {
  notYet();
}
export function tenantNameTaken(_team: string): boolean {
  return notYet();
}
export function updatePersonProfile(
  _person: SimPerson,
  _fields: { name?: string; email?: string; newDepartment?: string },
): void {
  notYet();
}
