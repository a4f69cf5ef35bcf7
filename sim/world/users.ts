/**
 * Accounts, tenants and persons of the demo world (their tokens: ./tokens.ts).
 *
 * An account is a phone number with a password; it has one person per tenant it belongs to, and
 * each person has its identities in that tenant. Passwords are kept only as a salted scrypt hash
 * of the MD5 digest of the password (the digest is what the app's password screens send), and no
 * accessor hands out a hash: persons carry no password member at all.
 */
import crypto from 'node:crypto';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { md5Hex } from '../protocol/crypto';
import { registerStore } from './index';
import { DEMO, DEMO_PASSWORD } from './demoIds';
import {
  clearTokens,
  endOtherSessions,
  expireSession,
  isTokenForm,
  issueTokens,
  renewTokens,
  revoke,
  revokePerson,
  setAccountDirectory,
  verifyIdToken,
  verifyRefreshToken,
  type TokenPair,
} from './tokens';

export {
  endLogin,
  endOtherSessions,
  expireSession,
  ID_TOKEN_LIFETIME_MS,
  isTokenForm,
  issueTokens,
  REFRESH_TOKEN_LIFETIME_MS,
  RENEWAL_REUSE_MS,
  renewTokens,
  revoke,
  revokePerson,
  verifyIdToken,
  verifyRefreshToken,
  verifyRenewalToken,
  type RenewResult,
  type TokenCheck,
  type TokenOwner,
  type TokenPair,
} from './tokens';

export { md5Hex };
export { DEMO, DEMO_PASSWORD };

export interface SimProfile {
  name: string;
  userName: string;
  tel: string;
  phone: string;
  email: string;
  title: string;
  newDepartment: string;
  employeeNumber: string;
  isInner: boolean;
  /** 1: usable; anything else: the account is disabled. */
  accountStatus: number;
  pysx: string;
}

/** A tenant: the one record every service reads a tenant's name from. */
export interface SimTenant {
  _id: string;
  name: string;
}

/** An identity as the store keeps it: its tenant by id only. */
interface IdentityRow {
  _id: string;
  role: string[];
  tenantId: string;
  /** The name of the person's identity in this tenant (e.g. "管理员"). */
  identityName: string;
  profile: SimProfile;
  appIndexSensors: { deviceType: string; sn: string }[];
}

/** An identity as the platform answers it: the tenant's record, with the identity's name in it. */
export interface SimIdentity extends Omit<IdentityRow, 'tenantId' | 'identityName'> {
  tenant: SimTenant & { identity: string };
}

interface PersonRow {
  _id: string;
  tel: string;
  accountname: string;
  email: string;
  name: string;
  deviceId: string;
  pictureList: string[];
  personnalSign: string;
  identities: IdentityRow[];
}

/** A person as the platform answers it (each identity's tenant looked up in the tenant store). */
export interface SimPerson extends Omit<PersonRow, 'identities'> {
  identities: SimIdentity[];
}

/** What callers may read of an account; never its password hash. */
export interface AccountView {
  tel: string;
  needChangeName: boolean;
  needChangePassword: boolean;
  /** False: the platform refuses the login itself ("该账号没有登录权限"). */
  loginAllowed: boolean;
  personIds: string[];
}

interface AccountRow extends AccountView {
  password?: { salt: Buffer; hash: Buffer };
}

const ADMIN_PERMISSION = (loadBuildSettings() as { adminPermissionId: string }).adminPermissionId;

const tenants = new Map<string, SimTenant>();
const persons = new Map<string, PersonRow>();
const accounts = new Map<string, AccountRow>();

const copy = <T>(value: T): T => structuredClone(value);

function personView(row: PersonRow): SimPerson {
  const { identities, ...own } = copy(row);
  return {
    ...own,
    identities: identities.map(({ _id, role, tenantId, identityName, profile, appIndexSensors }) => ({
      _id,
      role,
      tenant: { _id: tenantId, name: tenants.get(tenantId)?.name ?? '', identity: identityName },
      profile,
      appIndexSensors,
    })),
  };
}

function hashDigest(digest: string, salt: Buffer = crypto.randomBytes(16)) {
  return { salt, hash: crypto.scryptSync(digest.toLowerCase(), salt, 32) };
}

// scrypt is slow on purpose; each seeded account's hash is made once per process, not at every reset.
const seededPasswords = new Map<string, { salt: Buffer; hash: Buffer }>();
function demoPasswordHash(tel: string) {
  let stored = seededPasswords.get(tel);
  if (!stored) seededPasswords.set(tel, (stored = hashDigest(md5Hex(DEMO_PASSWORD))));
  return stored;
}

let idCounter = 0;
/** A fresh 24-hex-digit platform id. */
export function newId(): string {
  idCounter += 1;
  return crypto.randomBytes(8).toString('hex') + idCounter.toString(16).padStart(8, '0');
}

function identityOf(
  id: string,
  tenantId: string,
  identityName: string,
  profile: Partial<SimProfile> & { name: string; tel: string },
  admin: boolean,
): IdentityRow {
  return {
    _id: id,
    role: admin ? [ADMIN_PERMISSION] : [],
    tenantId,
    identityName,
    profile: {
      userName: profile.name,
      phone: profile.tel,
      email: '',
      title: '',
      newDepartment: '',
      employeeNumber: '',
      isInner: true,
      accountStatus: 1,
      pysx: '',
      ...profile,
    },
    appIndexSensors: [],
  };
}

/** Adds a tenant; answers its record. */
export function addTenant(name: string, id: string = newId()): SimTenant {
  const tenant = { _id: id, name };
  tenants.set(id, tenant);
  return copy(tenant);
}

export interface NewPerson {
  tel: string;
  tenantId: string;
  name: string;
  identityName?: string;
  admin?: boolean;
  email?: string;
  department?: string;
  title?: string;
  employeeNumber?: string;
  pysx?: string;
  accountStatus?: number;
  personId?: string;
  identityId?: string;
}

/** Adds a person (one account's membership of one tenant); the account must exist. */
export function addPerson(input: NewPerson): SimPerson {
  const account = accounts.get(input.tel);
  if (!account) throw new Error(`no account ${input.tel}`);
  if (!tenants.has(input.tenantId)) throw new Error(`no tenant ${input.tenantId}`);
  const person: PersonRow = {
    _id: input.personId ?? newId(),
    tel: input.tel,
    accountname: input.tel,
    email: input.email ?? '',
    name: input.name,
    deviceId: '',
    pictureList: [],
    personnalSign: '',
    identities: [
      identityOf(
        input.identityId ?? newId(),
        input.tenantId,
        input.identityName ?? (input.admin ? '管理员' : '员工'),
        {
          name: input.name,
          tel: input.tel,
          email: input.email ?? '',
          newDepartment: input.department ?? '',
          title: input.title ?? '',
          employeeNumber: input.employeeNumber ?? '',
          pysx: input.pysx ?? '',
          accountStatus: input.accountStatus ?? 1,
        },
        !!input.admin,
      ),
    ],
  };
  persons.set(person._id, person);
  account.personIds.push(person._id);
  return personView(person);
}

/** Adds an account; `passwordDigest` is the MD5 hex digest of its password (none: SMS only). */
export function addAccount(
  tel: string,
  options: {
    passwordDigest?: string;
    needChangeName?: boolean;
    needChangePassword?: boolean;
    loginAllowed?: boolean;
  } = {},
): AccountView {
  const row: AccountRow = {
    tel,
    password: options.passwordDigest ? hashDigest(options.passwordDigest) : undefined,
    needChangeName: !!options.needChangeName,
    needChangePassword: !!options.needChangePassword,
    loginAllowed: options.loginAllowed ?? true,
    personIds: [],
  };
  accounts.set(tel, row);
  return viewOf(row);
}

function viewOf(row: AccountRow): AccountView {
  return {
    tel: row.tel,
    needChangeName: row.needChangeName,
    needChangePassword: row.needChangePassword,
    loginAllowed: row.loginAllowed,
    personIds: [...row.personIds],
  };
}

function seed(): void {
  tenants.clear();
  persons.clear();
  accounts.clear();
  clearTokens();
  const { xinghe, yunshan } = DEMO.tenants;
  addTenant(xinghe.name, xinghe._id);
  addTenant(yunshan.name, yunshan._id);
  const withDemoPassword = (tel: string, extra: Partial<AccountRow> = {}) => {
    addAccount(tel, extra);
    accounts.get(tel)!.password = demoPasswordHash(tel);
  };

  withDemoPassword(DEMO.admin.tel);
  addPerson({
    tel: DEMO.admin.tel,
    tenantId: xinghe._id,
    name: '林晓峰',
    admin: true,
    email: 'lin.xiaofeng@xinghe.example',
    department: '行政部',
    title: '行政经理',
    employeeNumber: 'XH0001',
    pysx: 'lxf',
    personId: DEMO.admin.persons[0],
    identityId: '67c3c0000000000000000001',
  });
  addPerson({
    tel: DEMO.admin.tel,
    tenantId: yunshan._id,
    name: '林晓峰',
    admin: true,
    email: 'lin.xiaofeng@yunshan.example',
    department: '综合部',
    title: '负责人',
    employeeNumber: 'YS0001',
    pysx: 'lxf',
    personId: DEMO.admin.persons[1],
    identityId: '67c3c0000000000000000002',
  });

  withDemoPassword(DEMO.staff.tel);
  addPerson({
    tel: DEMO.staff.tel,
    tenantId: xinghe._id,
    name: '陈思雨',
    email: 'chen.siyu@xinghe.example',
    department: '研发部',
    title: '工程师',
    employeeNumber: 'XH0002',
    pysx: 'csy',
    personId: DEMO.staff.persons[0],
    identityId: '67c3c0000000000000000003',
  });

  withDemoPassword(DEMO.disabled.tel);
  addPerson({
    tel: DEMO.disabled.tel,
    tenantId: xinghe._id,
    name: '王磊',
    department: '市场部',
    employeeNumber: 'XH0003',
    pysx: 'wl',
    accountStatus: 0,
    personId: DEMO.disabled.persons[0],
    identityId: '67c3c0000000000000000004',
  });

  withDemoPassword(DEMO.mustChangePassword.tel, { needChangePassword: true });
  addPerson({
    tel: DEMO.mustChangePassword.tel,
    tenantId: xinghe._id,
    name: '赵敏',
    department: '财务部',
    employeeNumber: 'XH0004',
    pysx: 'zm',
    personId: DEMO.mustChangePassword.persons[0],
    identityId: '67c3c0000000000000000005',
  });

  withDemoPassword(DEMO.noTenant.tel);
}

registerStore('users', seed, () => ({ tenants, persons, accounts }));

// ---- accounts and persons -------------------------------------------------------------------

export function findAccount(tel: string): AccountView | undefined {
  const row = accounts.get(tel);
  return row ? viewOf(row) : undefined;
}

/** Checks a typed password against the account's hash, in constant time. */
export function verifyPassword(tel: string, typed: string): boolean {
  return verifyPasswordDigest(tel, md5Hex(typed));
}

/** Checks the MD5 digest of a password (what the password-change screens send). */
export function verifyPasswordDigest(tel: string, digest: string): boolean {
  const stored = accounts.get(tel)?.password;
  if (!stored || !/^[0-9a-f]{32}$/i.test(digest)) return false;
  const { hash } = hashDigest(digest, stored.salt);
  return crypto.timingSafeEqual(hash, stored.hash);
}

/** Sets the password from its MD5 digest (and clears a pending password change). */
export function setPasswordDigest(tel: string, digest: string): boolean {
  const row = accounts.get(tel);
  if (!row || !/^[0-9a-f]{32}$/i.test(digest)) return false;
  row.password = hashDigest(digest);
  row.needChangePassword = false;
  return true;
}

export function updateAccount(
  tel: string,
  patch: Partial<Pick<AccountView, 'needChangeName' | 'needChangePassword' | 'loginAllowed'>>,
) {
  const row = accounts.get(tel);
  if (row) Object.assign(row, patch);
}

export function findPerson(personId: string): SimPerson | undefined {
  const person = persons.get(personId);
  return person ? personView(person) : undefined;
}

/** The account's persons, one per tenant, in the order they were added. */
export function personsOfAccount(tel: string): SimPerson[] {
  return (accounts.get(tel)?.personIds ?? []).flatMap((id) => {
    const row = persons.get(id);
    return row ? [personView(row)] : [];
  });
}

export function personsOfTenant(tenantId: string): SimPerson[] {
  return [...persons.values()].filter((p) => p.identities[0]?.tenantId === tenantId).map(personView);
}

export function identitiesOfTenant(tenantId: string): SimIdentity[] {
  return personsOfTenant(tenantId).map((p) => p.identities[0]);
}

export function findTenant(tenantId: string): SimTenant | undefined {
  const tenant = tenants.get(tenantId);
  return tenant ? copy(tenant) : undefined;
}

export function allTenants(): SimTenant[] {
  return [...tenants.values()].map(copy);
}

const rowsOfAccount = (tel: string): PersonRow[] =>
  (accounts.get(tel)?.personIds ?? []).flatMap((id) => persons.get(id) ?? []);

export function tenantIdsOfAccount(tel: string): string[] {
  return rowsOfAccount(tel).map((p) => p.identities[0].tenantId);
}

/** The tenants in which the account's person holds the administrator permission id. */
export function adminTenantsOfAccount(tel: string): string[] {
  return rowsOfAccount(tel)
    .filter((p) => p.identities[0]?.role.includes(ADMIN_PERMISSION))
    .map((p) => p.identities[0].tenantId);
}

/** Changes a person's own members (not its id or phone); answers the new record. */
export function updatePerson(
  personId: string,
  patch: Partial<Omit<SimPerson, '_id' | 'tel' | 'identities'>>,
) {
  const person = persons.get(personId);
  if (!person) return undefined;
  const { _id: _ignoredId, tel: _ignoredTel, identities: _ignored, ...allowed } = patch as Partial<SimPerson>;
  Object.assign(person, allowed);
  return personView(person);
}

/** Changes the profile of a person's first identity (name, e-mail, department, status...). */
export function updateProfile(personId: string, patch: Partial<Omit<SimProfile, 'tel'>>) {
  const person = persons.get(personId);
  if (!person) return undefined;
  const { tel: _ignored, ...allowed } = patch as Partial<SimProfile>;
  Object.assign(person.identities[0].profile, allowed);
  if (allowed.name) person.name = allowed.name;
  if (allowed.email !== undefined) person.email = allowed.email;
  return personView(person);
}

/** Replaces the home sensors of a person's first identity (the cards of its home page read them). */
export function setHomeSensors(personId: string, sensors: { deviceType: string; sn: string }[]) {
  const identity = persons.get(personId)?.identities[0];
  if (!identity) return false;
  identity.appIndexSensors = sensors.map(({ deviceType, sn }) => ({ deviceType, sn }));
  return true;
}

/** Whether the person's account is usable: its first identity's status is the number 1. */
export function accountUsable(personId: string): boolean {
  return persons.get(personId)?.identities[0]?.profile.accountStatus === 1;
}

/**
 * Sets the account's status on every one of its persons (1 usable, 0 disabled), or with
 * `tenantId` on its person in that tenant only.
 */
export function setAccountStatus(tel: string, status: number, tenantId?: string): void {
  for (const id of accounts.get(tel)?.personIds ?? []) {
    const person = persons.get(id);
    if (!person || (tenantId !== undefined && person.identities[0]?.tenantId !== tenantId)) continue;
    person.identities[0].profile.accountStatus = status;
  }
}

/** The login result of an account whose credentials were checked: tokens and its persons, or -1. */
export type LoginOutcome =
  | { kind: 'refused'; code: number; msg: string }
  | { kind: 'no-tenant' }
  | {
      kind: 'ok';
      result: TokenPair & { account: SimPerson[]; need_change_name: boolean; need_change_password: boolean };
    };

export function loginResult(tel: string, deviceId: string): LoginOutcome {
  const account = accounts.get(tel);
  if (!account) return { kind: 'refused', code: 100003, msg: '账号或密码错误' };
  if (!account.loginAllowed) return { kind: 'refused', code: 100004, msg: '该账号没有登录权限' };
  if (account.personIds.length === 0) return { kind: 'no-tenant' };
  // the phone that logged in last; the home page compares it to notice a login elsewhere
  for (const id of account.personIds) {
    const person = persons.get(id);
    if (person) person.deviceId = deviceId;
  }
  return {
    kind: 'ok',
    result: {
      ...issueTokens(tel),
      account: personsOfAccount(tel),
      need_change_name: account.needChangeName,
      need_change_password: account.needChangePassword,
    },
  };
}

/** The users store as one record, for imports that prefer a namespace. */
export const users = {
  DEMO,
  DEMO_PASSWORD,
  addTenant,
  addAccount,
  addPerson,
  findAccount,
  updateAccount,
  verifyPassword,
  verifyPasswordDigest,
  setPasswordDigest,
  findPerson,
  personsOfAccount,
  personsOfTenant,
  identitiesOfTenant,
  findTenant,
  allTenants,
  tenantIdsOfAccount,
  adminTenantsOfAccount,
  updatePerson,
  updateProfile,
  setAccountStatus,
  accountUsable,
  issueTokens,
  verifyIdToken,
  verifyRefreshToken,
  renewTokens,
  revoke,
  endOtherSessions,
  expireSession,
  loginResult,
  isTokenForm,
  newId,
};

/** Takes a person off its account (its identity is deleted); its sessions end with it. */
export function removePerson(personId: string): boolean {
  const person = persons.get(personId);
  if (!person) return false;
  const account = accounts.get(person.tel);
  if (account) account.personIds = account.personIds.filter((id) => id !== personId);
  persons.delete(personId);
  revokePerson(personId);
  return true;
}

// the tokens read an account's persons and tenants through this directory
setAccountDirectory({
  exists: (tel) => accounts.has(tel),
  personIds: (tel) => [...(accounts.get(tel)?.personIds ?? [])],
  firstPersonId: (tel) => accounts.get(tel)?.personIds[0],
  tenantIds: tenantIdsOfAccount,
});
