/**
 * What a scanned text opens. The texts the app understands begin with "nolv://kvo/" and name a
 * short link (looked up on the platform and opened as its page), a page link (an app route with
 * parameters) or a device link (the binding of a new device, for administrators). Every other
 * text, and every failure on the way, is an error value with the text the scanner shows.
 *
 * Pure: the navigator, the platform lookup and the session come in through `ResolveContext`.
 * Every navigation replaces the caller's screen, so the back key leads from the target to the
 * screen that opened the scanner.
 */
import { navigateTo, type Dispatcher, type RouteTarget } from '@/core/navigation/routeTarget';
import { originOf } from '@/core/url/origin';

import { QR_ROUTES } from './qrRoutes';

const SHORT = 'nolv://kvo/s/';
const PAGE = 'nolv://kvo/page/';
const DEVICE = 'nolv://kvo/device/';

/** A code's text beyond this is no link of ours; it is not looked up. */
export const MAX_SCAN_TEXT = 2000;
/** Short links followed for one code: a record that leads on after these is taken for a loop. */
export const MAX_SHORT_LINKS = 5;

const SHORT_ID = /^[0-9A-Za-z_-]{1,32}$/;
const SERIAL = /^[0-9A-Za-z]{1,64}$/;

export const SCAN_TEXTS = {
  invalid: '无效的二维码',
  notAdmin: '管理员才能添加设备',
  unknown: '二维码解析失败',
  noRecord: '二维码对应的链接不存在或格式不正确',
  noQuery: '二维码缺少参数',
  network: '网络异常，请稍后重试',
} as const;

/** The platform's answer to a short-link lookup, as the HTTP client hands it over. */
export interface LookupReply {
  code?: unknown;
  result?: unknown;
}

/** The token parameters a platform page behind a short link gets. */
export type PageTokens = Record<
  'refreshToken' | 'people_id' | 'id_token' | 'refresh_token' | 'tenant_id' | 'identity_id' | 'from',
  string
>;

export interface ResolveContext {
  /** The scanner's own navigation: every target replaces the scanner. */
  navigator: Dispatcher;
  /** Looks a short-link id up on the platform (the id as read; the lookup encodes it). */
  lookup(id: string): Promise<LookupReply>;
  /** The platform's root address (`plenvoraUrl`), in front of a record's path. */
  platformRoot: string;
  /**
   * The origin that may carry the session ("scheme://host:port"), or undefined when the root may
   * not (plain http outside a debug build): only pages there get the tokens.
   */
  sessionOrigin: string | undefined;
  /** The session's token parameters, read when a page is opened. */
  tokens(): PageTokens;
  isAdministrator(): boolean;
  /** A failure description for the log (never an address or a token). */
  log?(line: string): void;
}

/** An error value the scanner shows; undefined once a navigation has started. */
export type Resolution = { error: string } | undefined;

/** A failure inside a resolution whose text is fit to show. */
class ScanFailure extends Error {}

/**
 * Splits a page link's rest ("route?a=1&b=2") into its route and parameters: the second piece
 * between "?"s holds the pairs; a pair's value ends at a second "="; nothing is decoded; a later
 * pair replaces an earlier one. Undefined without a "?".
 */
export function splitPageLink(
  rest: string,
): { route: string; params: Record<string, string | undefined> } | undefined {
  const pieces = rest.split('?');
  if (pieces.length < 2) return undefined;
  const params: Record<string, string | undefined> = {};
  for (const part of pieces[1].split('&')) {
    const [name, value] = part.split('=');
    if (name === '') continue;
    // defined as own members, so "__proto__" stays a plain name
    Object.defineProperty(params, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return { route: pieces[0], params };
}

/** The token parameters as a query, keys in ascending order, values percent-encoded. */
export function tokenQuery(tokens: PageTokens): string {
  return (Object.keys(tokens) as (keyof PageTokens)[])
    .sort()
    .map((key) => `${key}=${encodeURIComponent(tokens[key])}`)
    .join('&');
}

const go = (context: ResolveContext, target: RouteTarget): Resolution => {
  navigateTo(target, 'replace', context.navigator);
  return undefined;
};

function openPageLink(rest: string, context: ResolveContext): Resolution {
  const link = splitPageLink(rest);
  if (!link) throw new ScanFailure(SCAN_TEXTS.noQuery);
  const check = Object.hasOwn(QR_ROUTES, link.route) ? QR_ROUTES[link.route] : undefined;
  const target = check?.(link.params);
  if (!target) {
    context.log?.(`scan: a page link to a route codes may not open (${link.route.slice(0, 40)}) refused`);
    return { error: SCAN_TEXTS.unknown };
  }
  return go(context, target);
}

function openDeviceLink(serial: string, context: ResolveContext): Resolution {
  if (!SERIAL.test(serial)) return { error: SCAN_TEXTS.unknown };
  if (!context.isAdministrator()) return { error: SCAN_TEXTS.notAdmin };
  return go(context, { name: 'ConfirmDevice', params: { sn: serial } });
}

const hasScheme = (link: string) => link.includes('://');

/** Opens the page a short link's record names; tokens only for the platform's own origin. */
function openShortLinkPage(link: string, context: ResolveContext): Resolution {
  const address = hasScheme(link) ? link : context.platformRoot.replace(/\s/g, '') + link;
  const own = context.sessionOrigin !== undefined && originOf(address) === context.sessionOrigin;
  if (!own) return go(context, { name: 'EntryWebView', params: { uri: address } });
  const tokens = context.tokens();
  const uri = address + (address.includes('?') ? '&' : '?') + tokenQuery(tokens);
  return go(context, { name: 'EntryWebView', params: { uri, params: tokens } });
}

const recordLink = (reply: LookupReply): string => {
  const result = reply.result;
  const link =
    typeof result === 'object' && result !== null
      ? (result as { originalLink?: unknown }).originalLink
      : undefined;
  if (typeof link !== 'string' || link === '') throw new ScanFailure(SCAN_TEXTS.noRecord);
  return link;
};

async function resolveLink(text: string, context: ResolveContext, followed: number): Promise<Resolution> {
  if (text.startsWith(SHORT)) {
    const id = text.slice(SHORT.length);
    if (!SHORT_ID.test(id) || followed >= MAX_SHORT_LINKS) return { error: SCAN_TEXTS.invalid };
    const reply = await context.lookup(id);
    if (reply.code !== 200 && reply.code !== '200') return { error: SCAN_TEXTS.invalid };
    const link = recordLink(reply);
    if (link.startsWith('nolv://')) return resolveLink(link, context, followed + 1);
    return openShortLinkPage(link, context);
  }
  if (text.startsWith(PAGE)) return openPageLink(text.slice(PAGE.length), context);
  if (text.startsWith(DEVICE)) return openDeviceLink(text.slice(DEVICE.length), context);
  return { error: SCAN_TEXTS.unknown };
}

// A failure's description for the user and the log, without any address (a query may carry ids).
function describe(e: unknown): string {
  if (e instanceof ScanFailure) return e.message;
  const message = e instanceof Error ? e.message : '';
  return /^[^\x00-\x7f]/.test(message) ? message.replace(/\S*\?\S*/g, '').trim() : SCAN_TEXTS.network;
}

/** Resolves one scanned text; never throws. */
export async function resolveUrl(text: unknown, context: ResolveContext): Promise<Resolution> {
  if (typeof text !== 'string' || text.length > MAX_SCAN_TEXT) return { error: SCAN_TEXTS.unknown };
  try {
    return await resolveLink(text, context, 0);
  } catch (e) {
    const error = describe(e);
    context.log?.(`URL解析失败: ${error}`);
    return { error };
  }
}
