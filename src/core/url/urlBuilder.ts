import { Platform } from 'react-native';

import { installDefaultConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';
import type { PersonRecord } from '../session/records';
import type { ServerAddressRecord } from '../session/serverAddress';
import { distributionApiRoot, distributionDownloadRoot } from './distribution';
import { enc, join, join64, joinEncoded, q64, type QueryRecord } from './encoding';
import { sameOrigin } from './origin';

// The bases below read the build configuration as this module loads.
installDefaultConfig();

export type { ServerAddressRecord } from '../session/serverAddress';

/** The token parameters that web pages under the platform root get, one set per page family. */
export interface TokenQueryParams {
  entry: QueryRecord;
  meeting: QueryRecord;
  space: QueryRecord;
  message: QueryRecord;
}

export type PathParams = QueryRecord | '' | null | undefined;

interface Bases {
  message: string;
  platformRoot: string;
  gatewayRoot: string;
  uploadRoot: string;
  fileBase: string;
  entryPage: string;
  meetingPage: string;
  spacePage: string;
}

function readBases(): Bases {
  const api = globals.config.api;
  return {
    message: api.message + '/message/v1/',
    platformRoot: api.plenvoraUrl,
    gatewayRoot: api.plenvora,
    uploadRoot: api.upload,
    fileBase: api.image,
    entryPage: api.entry + '/h5/#/',
    meetingPage: api.meeting + '/mobile/',
    spacePage: api.space + '/#/',
  };
}

let bases = readBases();
const appId = Platform.OS === 'ios' ? globals.config.api.iosId : globals.config.api.androidId;
let tokenParams: TokenQueryParams = { entry: {}, meeting: {}, space: {}, message: {} };
let lastServerAddress: ServerAddressRecord | '' = '';

const PREFIXES = ['Access', 'Meetting', 'Space', 'Plenvora', 'Other', 'Defaul'];
const TYPES = ['app', 'qrcode', 'message', 'qoru', 'withoutFix', 'todo'];

/** The phone number's leading digits as a whole number, in base 28 (digits 0-9, then a-r). */
export function telBase28(tel: unknown): string {
  const digits = /^\d+/.exec(String(tel ?? '').trim())?.[0];
  return digits ? BigInt(digits).toString(28) : '';
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Rebuilds the four token parameter sets from the current login and role. */
export function setParams(): void {
  const auth = globals.test ?? {};
  const role = globals.currentRole;
  const account = (Array.isArray(auth.account) ? undefined : auth.account) as PersonRecord | undefined;
  const peopleId = text(account?._id);
  const common = {
    people_id: peopleId,
    id_token: text(auth.id_token),
    refresh_token: text(auth.refresh_token),
    tenant_id: text(role?.tenantId),
    identity_id: text(role?.tenantIdentityId),
    from: 'plenvora',
  };
  tokenParams = {
    entry: { tel: telBase28(account?.tel), refreshToken: text(auth.refresh_token), ...common },
    meeting: { refreshToken: text(auth.refresh_token), ...common },
    space: { ...common },
    message: {
      tel: telBase28(account?.tel),
      id_token: common.id_token,
      refreshToken: common.refresh_token,
      _id: peopleId,
      people_id: peopleId,
      refresh_token: common.refresh_token,
      tenant_id: common.tenant_id,
      identity_id: common.identity_id,
      from: 'plenvora',
    },
  };
}

export const getMeetingAppParams = (): QueryRecord => tokenParams.meeting;

/** The file store's address of the current configuration. */
export const fileBase = (): string => bases.fileBase;

/** Re-reads the bases from the current configuration (after the server root changed). */
export function setAPI_SERVER(): void {
  bases = readBases();
}

export async function setQORUServerAddress(_address?: string): Promise<void> {
  bases = { ...bases, gatewayRoot: globals.config.api.plenvora };
}

export async function setAPPServerAddress(): Promise<void> {
  const record: ServerAddressRecord = {
    messageApi: bases.message,
    entry: bases.entryPage,
    space: bases.spacePage,
    meeting: bases.meetingPage,
    fileThumbBase: bases.fileBase,
    androidId: globals.config.api.androidId,
    iosId: globals.config.api.iosId,
  };
  if (!globals.test) globals.test = {};
  globals.test.Server = record;
  lastServerAddress = record;
}

export async function checkAppIds(): Promise<void> {
  if (!appId) await setAPPServerAddress();
}

export const getAllServerAddress = (): ServerAddressRecord | '' => lastServerAddress;

/** Logout calls this; the bases and sets stay until the next login replaces them. */
export function clearUrl(): void {}

export const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

// Tokens stay on the platform: a set (and the separator before it) is written only when the
// finished address lies on the platform root's scheme, host and port.
function withTokens(address: string, separator: string, set: QueryRecord): string {
  if (!sameOrigin(address, bases.platformRoot)) return address;
  const joined = join(set);
  return joined ? address + separator + joined : address + separator;
}

// API addresses percent-encode what they carry, so "&", "=" or "#" in a value stays in that value.
const apiJson = (params: PathParams) => encodeURIComponent(JSON.stringify(params));

function apiQuery(params: PathParams, extra: PathParams): string {
  if (params === '' && extra === '') return '';
  if (params === '') return '?' + joinEncoded(extra);
  if (extra === '') return '?params=' + apiJson(params);
  return '?params=' + apiJson(params) + '&' + joinEncoded(extra);
}

function hasExtraStamp(extra: PathParams): boolean {
  return !!extra && typeof extra === 'object' && !isEmpty(extra.__extra__);
}

function gatewayAddress(root: string, rest: string, params: PathParams, extra: PathParams): string {
  if (params === '' && extra !== '') {
    if (hasExtraStamp(extra)) return root + rest + '/';
    const tail = typeof extra === 'object' && extra ? '' : text(extra);
    return root + rest + '/' + tail;
  }
  return root + rest + apiQuery(params, extra);
}

/** The full address for a service path (empty when the path names nothing). */
export function pathToURI(
  path: string | null | undefined,
  params: PathParams = {},
  extra: PathParams = { __extra__: Date.now() },
): string {
  if (isEmpty(path)) return '';
  const whole = String(path);
  const segments = whole.split('/');
  let prefix = segments[0];
  const type = segments[1] ?? '';
  let rest = whole;
  if (TYPES.includes(type) || PREFIXES.includes(prefix)) {
    const second = whole.indexOf('/', whole.indexOf('/') + 1);
    rest = second < 0 ? '' : whole.slice(second + 1);
    if (type === 'app') setParams();
  } else {
    prefix = '';
  }
  const sep = rest.includes('?') ? '&' : '?';
  const sets = tokenParams;

  if (prefix === 'Defaul') {
    prefix = rest.includes('?') ? 'Meetting' : 'Access';
    if (params && typeof params === 'object' && !isEmpty(params.tenantId) && !isEmpty(params.identity_id)) {
      tokenParams = {
        ...tokenParams,
        message: { ...tokenParams.message, tenant_id: params.tenantId, identity_id: params.identity_id },
      };
    }
  }
  const message = tokenParams.message;
  const isAbsolute = /^https?:\/\//.test(rest);

  switch (`${prefix}/${type}`) {
    case 'Access/app':
      return enc(withTokens(bases.entryPage + q64(rest), sep, sets.entry) + '&' + join(extra));
    case 'Access/qrcode':
      return enc(bases.entryPage + rest + '?' + join(params));
    case 'Access/message':
    case 'Space/message':
      return enc(withTokens(rest, '?', message));
    case 'Meetting/app':
      return enc(withTokens(bases.meetingPage + q64(rest), sep, sets.meeting));
    case 'Meetting/qrcode':
      return enc(bases.meetingPage + rest + '?' + join(params) + '&' + join64(extra));
    case 'Meetting/message': {
      const root = isAbsolute ? '' : bases.platformRoot;
      const link = q64(rest);
      return sameOrigin(root + link, bases.platformRoot)
        ? root + enc(link + '&' + join(message))
        : root + enc(link);
    }
    case 'Meetting/todo': {
      const address = rest.includes('http') ? q64(rest) : bases.platformRoot + q64(rest);
      return enc(withTokens(address, '&', message));
    }
    case 'Space/app':
      return enc(withTokens(bases.spacePage + q64(rest), sep, sets.space));
    case 'Space/qrcode':
      return enc(bases.spacePage + rest + '?' + join(params));
    case 'Plenvora/message':
      return bases.message + rest + apiQuery(params, extra);
    case 'Plenvora/qoru':
      return gatewayAddress(bases.gatewayRoot + '/platform/', rest, params, extra);
    case 'Plenvora/task-space':
      return gatewayAddress(bases.gatewayRoot + '/task-space/', rest, params, extra);
    case 'Plenvora/app':
      return bases.gatewayRoot + '/qoru/' + rest + '?params=' + encodeURIComponent('{}');
    case 'Other/withoutFix':
      if (isEmpty(params)) return enc(rest.includes('?') ? q64(rest) : rest);
      return enc(rest.includes('?') ? q64(rest) + '&' + join(params) : rest + '?' + join(params));
    case 'Other/firCheck':
      return `${distributionApiRoot()}/apps/${rest}/${appId}?api_token=${buildSettings.distributionToken}`;
    case 'Other/downloadToken':
      return `${distributionApiRoot()}/apps/${appId}/${rest}?api_token=${buildSettings.distributionToken}`;
    case 'Other/install':
      return `${distributionDownloadRoot()}/apps/${appId}/${rest}?${join(params)}`;
    default:
      break;
  }
  if (prefix !== '') return '';
  if (rest.startsWith('/api/')) {
    return bases.platformRoot + rest + (isEmpty(params) ? '' : '?params=' + apiJson(params));
  }
  const trimmed = rest.trim();
  return enc(withTokens(bases.platformRoot + trimmed, trimmed.includes('?') ? '&' : '?', sets.space));
}

/** The upload address for a path ("image/fastDFS/upload"); empty for any other path. */
export function filePathToUri(path: string | null | undefined): string {
  if (isEmpty(path)) return '';
  const whole = String(path);
  const slash = whole.indexOf('/');
  if ((slash < 0 ? whole : whole.slice(0, slash)) !== 'image') return '';
  return bases.uploadRoot + (slash < 0 ? '' : whole.slice(slash + 1));
}
