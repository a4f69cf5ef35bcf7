import type { ServerAddressRecord } from './serverAddress';

export interface TenantRef {
  _id: string;
  name: string;
  identity?: string;
}

export interface IdentityProfile {
  name?: string;
  userName?: string;
  tel?: string;
  phone?: string;
  email?: string;
  title?: string;
  newDepartment?: string;
  employeeNumber?: string;
  isInner?: boolean;
  /** 1 means the account is usable. */
  accountStatus?: number;
  /** Sort key of member lists. */
  pysx?: string;
}

export interface IdentityRecord {
  _id: string;
  role?: string[];
  tenant: TenantRef;
  profile: IdentityProfile;
  appIndexSensors?: { deviceType: string; sn: string }[];
}

export interface PersonRecord {
  _id: string;
  tel?: string;
  accountname?: string;
  email?: string;
  name?: string;
  deviceId?: string;
  pictureList?: string[];
  personnalSign?: string;
  identities?: IdentityRecord[];
}

/** The login state; the login request replaces it with a copy of the login result. */
export interface AuthRecord {
  id_token?: string;
  refresh_token?: string;
  tenantId?: string;
  account?: PersonRecord | PersonRecord[];
  accountInfo?: PersonRecord;
  userinfo?: IdentityRecord;
  peopleId?: string;
  need_change_name?: boolean;
  need_change_password?: boolean;
  need_change_name_data?: Record<string, unknown>;
  need_change_password_data?: Record<string, unknown>;
  Server?: ServerAddressRecord;
}

export interface RoleRecord {
  tenantName?: string;
  tenantId: string;
  tenantIdentityId?: string;
  tenantIdentityName?: string;
}

/** The saved login: the JSON content of the user-config file "autoLogin". Never a password. */
export interface AutoLoginRecord {
  serverAddress?: string;
  username?: string;
  token?: string;
  refresh_token?: string;
  isAutoLogin?: boolean;
  deviceId?: string;
  rid?: string;
  _id?: string;
  identityId?: string;
  need_change_name?: boolean;
  need_change_password?: boolean;
  need_change_name_data?: Record<string, unknown>;
  need_change_password_data?: Record<string, unknown>;
  /** When the saved pair was renewed (ms): another tab uses a fresh pair without renewing. */
  renewedAt?: number;
}

/** The role built from one account entry, the same way by the login and both tenant choosers. */
export function roleFromAccount(entry: PersonRecord): RoleRecord | undefined {
  const tenant = entry.identities?.[0]?.tenant;
  if (!tenant?._id) return undefined;
  return {
    tenantName: tenant.name,
    tenantId: tenant._id,
    tenantIdentityId: entry._id,
    tenantIdentityName: tenant.identity,
  };
}
