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

// The screens each kind of message may open, with the parameters each screen may take.
const DEVICE_PAGE = { DeviceDetail: ['sn', 'type'] };
const LINK_ROUTES: Record<string, Record<string, readonly string[]>> = {
  space_device_warning: DEVICE_PAGE,
  space_device_powerLevel: DEVICE_PAGE,
  spaceDeviceAuthorize: DEVICE_PAGE,
  space_seatCard_remind: {
    ApplySeatCardList: [],
    ApplySeatCardDetail: ['id'],
    PlaceList: [],
  },
};

/** The kinds of message whose url is an app link rather than a web page. */
export const LINK_TYPES = Object.keys(LINK_ROUTES);

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The screen an app link of this kind may open, or undefined when it may not. */
export function allowedLink(messageType: string, url: string): AppLink | undefined {
  const allowed = LINK_ROUTES[messageType];
  const link = splitAppLink(url);
  if (!allowed || !link || !Object.hasOwn(allowed, link.route)) return undefined;
  const keys = allowed[link.route];
  for (const [key, value] of Object.entries(link.params)) {
    if (!keys.includes(key) || value === undefined || !PLAIN_ID.test(value)) return undefined;
  }
  return link;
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
  | { kind: 'route'; route: string; params: Record<string, string | undefined> }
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
    return link ? { kind: 'route', route: link.route, params: link.params } : { kind: 'refused' };
  }
  if (SCHEDULE_TYPES.includes(messageType)) return { kind: 'elsewhere', what: 'schedule' };
  if (APPOINTMENT_TYPES.includes(messageType)) return { kind: 'elsewhere', what: 'appointment' };
  if (DESKTOP_TYPES.includes(messageType)) return { kind: 'desktopOnly' };
  return { kind: 'nothing' };
}
