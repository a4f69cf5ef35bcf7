import type { RouteTarget, RouteTargetCheck } from '@/core/navigation/routeTarget';

/**
 * What a tapped message opens. App links ("goApp/#/Route?key=value") name a screen; a message may
 * open only the screens its kind is about, with parameters that are short plain ids. Everything
 * else a message carries is a web page, opened in the web container with the session's tokens
 * only when it lies on the platform.
 */
const APP_LINK = 'goApp/#/';

export interface AppLink {
  route: string;
  /** A key without "=" has no value. */
  params: Record<string, string | undefined>;
}

/** Percent-decodes once; undefined for a malformed escape. */
function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Splits an app link into its route and parameters: the first "goApp/#/" removed, the route up to
 * the first "?", then the pairs up to the next "?" split at "&" and "=" (a later key wins, what
 * follows a second "=" is dropped). Names and values are percent-decoded once; a malformed escape
 * leaves the link unusable (undefined).
 */
export function splitAppLink(url: string): AppLink | undefined {
  const rest = url.replace(APP_LINK, '');
  const question = rest.indexOf('?');
  const route = decodeOnce(question < 0 ? rest : rest.slice(0, question));
  if (route === undefined) return undefined;
  const params: Record<string, string | undefined> = {};
  if (question >= 0) {
    const query = rest.slice(question + 1).split('?')[0];
    for (const piece of query.split('&')) {
      const [rawKey, rawValue] = piece.split('=');
      const key = decodeOnce(rawKey);
      const value = rawValue === undefined ? undefined : decodeOnce(rawValue);
      if (key === undefined || (rawValue !== undefined && value === undefined)) return undefined;
      if (key === '') continue;
      params[key] = value;
    }
  }
  return { route, params };
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

type LinkParams = AppLink['params'];

/**
 * The link's params when it carries only the keys given (each a short plain id) and every
 * required one; undefined otherwise.
 */
function plainIds<Key extends string, Required extends Key = never>(
  params: LinkParams,
  keys: readonly Key[],
  required: readonly Required[] = [],
): (Partial<Record<Key, string>> & Record<Required, string>) | undefined {
  const out: Partial<Record<string, string>> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!(keys as readonly string[]).includes(key) || value === undefined || !PLAIN_ID.test(value))
      return undefined;
    out[key] = value;
  }
  if (required.some((key) => out[key] === undefined)) return undefined;
  return out as Partial<Record<Key, string>> & Record<Required, string>;
}

// The screens each kind of message may open, each with the reading of its params: a link's
// route and params become a target only through a row of this table.
const DEVICE_PAGE: Record<string, RouteTargetCheck> = {
  DeviceDetail: (params) => {
    const ids = plainIds(params, ['sn', 'type'], ['sn']);
    return ids && { name: 'DeviceDetail', params: ids };
  },
};
const LINK_ROUTES: Record<string, Record<string, RouteTargetCheck>> = {
  space_device_warning: DEVICE_PAGE,
  space_device_powerLevel: DEVICE_PAGE,
  spaceDeviceAuthorize: DEVICE_PAGE,
  space_seatCard_remind: {
    ApplySeatCardList: (params) => (plainIds(params, []) ? { name: 'ApplySeatCardList' } : undefined),
    ApplySeatCardDetail: (params) => {
      const ids = plainIds(params, ['id'], ['id']);
      return ids && { name: 'ApplySeatCardDetail', params: ids };
    },
    PlaceList: (params) => (plainIds(params, []) ? { name: 'PlaceList' } : undefined),
  },
};

/** The kinds of message whose url is an app link rather than a web page. */
export const LINK_TYPES = Object.keys(LINK_ROUTES);

/** The screen an app link of this kind may open, or undefined when it may not. */
export function allowedLink(messageType: string, url: string): RouteTarget | undefined {
  const allowed = LINK_ROUTES[messageType];
  const link = splitAppLink(url);
  if (!allowed || !link || !Object.hasOwn(allowed, link.route)) return undefined;
  return allowed[link.route](link.params);
}

const SCHEDULE_TYPES = ['remindSchedule', 'selfBuildSchedule', 'updateScheduleRemind'];
const DESKTOP_TYPES = [
  'workflowAborted2Admin',
  'workflowConfigError',
  'reImportNotice',
  'workflowEmptyReviewer',
  'workflowPersonDepart',
  'workflow-workflowPersonDepart',
  'workflow-workflowEmptyReviewer',
  'workflow-workflowTransfer',
];
const APPOINTMENT_TYPES = [
  'createAppointment',
  'acceptAppointment',
  'refuseAppointment',
  'cancelAppointment',
];

export type TapTarget =
  | { kind: 'route'; target: RouteTarget }
  | { kind: 'page'; url: string }
  /** A schedule or an appointment: their screens are not part of this app. */
  | { kind: 'elsewhere'; what: 'schedule' | 'appointment' }
  | { kind: 'desktopOnly' }
  | { kind: 'refused' }
  | { kind: 'nothing' };

/** What a tap on a message opens (after marking it read). */
export function tapTarget(message: { url?: string; messageType: string }): TapTarget {
  const { url, messageType } = message;
  if (url === undefined) return { kind: 'refused' };
  if (url !== '') {
    if (!LINK_TYPES.includes(messageType)) return { kind: 'page', url };
    const link = allowedLink(messageType, url);
    return link ? { kind: 'route', target: link } : { kind: 'refused' };
  }
  if (SCHEDULE_TYPES.includes(messageType)) return { kind: 'elsewhere', what: 'schedule' };
  if (APPOINTMENT_TYPES.includes(messageType)) return { kind: 'elsewhere', what: 'appointment' };
  if (DESKTOP_TYPES.includes(messageType)) return { kind: 'desktopOnly' };
  return { kind: 'nothing' };
}
