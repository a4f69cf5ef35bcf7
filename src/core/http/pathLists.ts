import { distributionApiRoot } from '../url/distribution';

// An address belongs to a list when its whole text contains an entry as a plain, case-sensitive
// substring (so "unbindDevice" is on the time-limit list through "bindDevice").
const LOGIN = [
  'account/login',
  'account/forgetPasswd',
  'kvo/v1/user/smsCode',
  'kvo/v1/user/login',
  'kvo/v1/user/reg',
  'kvo/v1/user/getTokenByPhoneNumber',
  'kvo/v1/user/checkEmail',
  '/kvo/v1/user/emailCode',
  // the password recovery, before any login
  'people/findOneByQuery',
  'platform/phoneCode',
  'platform/cas/id_token',
];
const TIMEOUT = ['bindDevice', 'findDeviceID', 'loginMessage', 'inbox/update'];
const TENANT_FREE = [
  'account/login',
  'account/forgetPasswd',
  'findDeviceID',
  'qolt/file',
  'preferlist/binded',
];
const ENTRY = [
  'accessPoint/controlAccessPoint_app',
  'accessPoint/listAccessPointsByUserId',
  'accessPoint/pageAccessPointsByUserId',
  'accessPoint/controlAccessPoint',
  'accessPoint/onekeyDeploy',
  'accessPoint/cancelDeploy',
  'equip/refreshSmartDoorStatusInkScreenByPerson',
];
const PLAIN = ['fastDFS/upload', 'v3/app/getMenuApp', 'app/getPlaceMap'];
const UPLOAD = ['file/fastDFS/upload'];

/** The public map web service's root: its addresses are never enciphered. */
export const PUBLIC_MAP_ROOT = 'https://restapi.amap.com';

const has = (url: string, entries: readonly string[]) => entries.some((e) => url.includes(e));

export const pathLists = {
  /** The login road: no tenant id, no bearer headers, no upload headers. */
  login: (url: string) => url === '' || has(url, LOGIN),
  /** Gets the 120 s time limit. */
  timeout: (url: string) => has(url, TIMEOUT),
  /** Sent without a tenant id. */
  tenantFree: (url: string) => has(url, TENANT_FREE) || url.includes(distributionApiRoot()),
  /** The tenant id of a write goes in the `tenantid` header. */
  entry: (url: string) => has(url, ENTRY),
  /** Query and body travel in the clear (replies too, but for uploads). */
  plain: (url: string) =>
    has(url, PLAIN) || url.includes(distributionApiRoot()) || url.includes(PUBLIC_MAP_ROOT),
  upload: (url: string) => has(url, UPLOAD),
};
