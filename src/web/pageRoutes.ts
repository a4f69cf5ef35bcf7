/**
 * The app routes a platform page may open with code 49, each with the schema of its parameters:
 * members a schema does not name are dropped, a named one of the wrong form refuses the route.
 * Everything else (the account deletion, the server setting, the administrators' screens) never
 * opens from a page.
 */
import { z } from 'zod';

import type { RouteTarget } from '@/core/navigation/routeTarget';

import { addressKind } from './platformOrigin';

/** Reads a target from a page's `params`; undefined when the route may not open with them. */
export type PageRouteCheck = (params: Record<string, unknown>) => RouteTarget | undefined;

const id = z.string().regex(/^[0-9A-Za-z_-]{1,64}$/);
const short = z.string().max(200);
const long = z.string().max(2000);
const webAddress = z
  .string()
  .max(4000)
  .refine((uri) => addressKind(uri) !== 'invalid');
// a web page's path on the platform: never an API path or another host
const pagePath = z
  .string()
  .max(2000)
  .regex(/^\/(?!\/|api\/)/);
const pageParams = z.record(z.string(), z.union([z.string().max(2000), z.number(), z.boolean()]));
const mainlandMobile = z.string().regex(/^1[3-9]\d{9}$/);

const webPage = z.object({
  uri: webAddress.optional(),
  path: pagePath.optional(),
  params: pageParams.optional(),
  pageName: short.optional(),
  image: short.optional(),
  fromPage: short.optional(),
  action: short.optional(),
});

const none = z.object({});

/** A row: the route's schema, and how its parsed params make the target. */
function row<S extends z.ZodType>(schema: S, make: (params: z.infer<S>) => RouteTarget): PageRouteCheck {
  return (params) => {
    const parsed = schema.safeParse(params);
    return parsed.success ? make(parsed.data) : undefined;
  };
}

const bare = (name: 'Home' | 'ScanQRCode' | 'Help' | 'FeedBack' | 'QRCode' | 'ChangePassword' | 'Forget') =>
  row(none, () => ({ name }) as RouteTarget);

export const PAGE_ROUTES: Record<string, PageRouteCheck> = {
  EntryWebView: row(webPage, (params) => ({ name: 'EntryWebView', params })),
  Detailed: row(webPage, ({ uri, path, pageName, image }) => ({
    name: 'Detailed',
    params: { uri, path, pageName, image },
  })),
  Home: bare('Home'),
  ScanQRCode: bare('ScanQRCode'),
  Help: bare('Help'),
  HelpDetailed: row(z.object({ title: long.optional(), message: long.optional() }), (params) => ({
    name: 'HelpDetailed',
    params,
  })),
  FeedBack: bare('FeedBack'),
  QRCode: bare('QRCode'),
  ChangePassword: bare('ChangePassword'),
  Forget: bare('Forget'),
  RetrievePassword: row(z.object({ phone: mainlandMobile.optional() }), (params) => ({
    name: 'RetrievePassword',
    params,
  })),
  ApplySeatCard: row(z.object({ orderId: id }), (params) => ({ name: 'ApplySeatCard', params })),
  ApplySeatCardResult: row(z.object({ applyId: id }), (params) => ({
    name: 'ApplySeatCardResult',
    params,
  })),
  ApplySelectTheme: row(
    z.object({ selectTheme: z.enum(['default', 'white', 'blue']).optional() }),
    (params) => ({
      name: 'ApplySelectTheme',
      params,
    }),
  ),
};

/** The target a page's code 49 names, or undefined when pages may not open it so. */
export function pageRouteTarget(path: unknown, params: unknown): RouteTarget | undefined {
  if (typeof path !== 'string' || !Object.hasOwn(PAGE_ROUTES, path)) return undefined;
  const given = params === undefined ? {} : params;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return undefined;
  return PAGE_ROUTES[path]({ ...(given as Record<string, unknown>) });
}
