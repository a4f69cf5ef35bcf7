import { brokerPort } from '../mqtt';
import { mqttSocketRoutes } from '../mqtt/relay';
import type { AdminRule, ApiRoute, Method, PlatformOptions, RawRoute, SocketRoute } from '../router';
import { accountRoutes } from './account';
import { appSettingDevRoutes, appSettingRoutes } from './appSettings';
import { devApiRoutes, devRoutes } from './dev';
import { distributionDevRoutes, distributionRoutes } from './distribution';
import { fileApiRoutes, fileRawRoutes } from './files';
import { gatewayDevRoutes } from './gatewaysDev';
import { memberDevRoutes, memberRoutes } from './members';
import { messageDevRoutes, messagePageRoutes, messageRoutes } from './message';
import { platformPageRoutes } from './platformPages';
import { aiPageRoutes, policyPageRoutes } from './policyPages';
import { pushDevRoutes, pushSocketRoutes } from './pushChannel';
import { pushEventDevRoutes, pushEventRoutes } from './pushEvents';
import { qrLoginRoutes } from './qrLogin';
import { recoveryRoutes } from './recovery';
import { sessionRoutes } from './session';
import { shortLinkDevRoutes, shortLinkRoutes } from './shortLinks';
import { registrationRoutes } from './registration';
import { signupDevRoutes } from './signupDev';
import { smsRoutes } from './sms';
import { spaceRoutes } from './space';
import { spaceCoverRoutes } from './spaceCovers';
import { sceneDevRoutes } from './sceneDev';
import { callButtonDevRoutes } from './callButtonDev';
import { sensorDevRoutes } from './sensorDev';
import { spaceDevRoutes } from './spaceDev';
import { usageDevRoutes, usageRoutes } from './usage';
import { userRoutes } from './user';
import { userSessionDevRoutes, userSessionRoutes } from './userSession';

/**
 * One row per service: its API routes, its pages outside the API roots, and its dev controls
 * (debug starts only). A service's dev controls are one `devRoutes` list, wherever its file keeps
 * them; a new service is one more row.
 */
interface Service {
  name: string;
  api?: () => ApiRoute[];
  pages?: (options: PlatformOptions) => RawRoute[];
  devRoutes?: () => RawRoute[];
  /** API-rooted routes of a debug start (the protocol echo the client tests use). */
  devApi?: () => ApiRoute[];
}

const SERVICES: Service[] = [
  { name: 'user', api: userRoutes },
  { name: 'user session', api: userSessionRoutes, devRoutes: userSessionDevRoutes },
  { name: 'account', api: accountRoutes },
  { name: 'sms', api: smsRoutes },
  { name: 'registration', api: registrationRoutes, devRoutes: signupDevRoutes },
  { name: 'qr login', api: qrLoginRoutes },
  { name: 'password recovery', api: recoveryRoutes },
  { name: 'app settings', api: appSettingRoutes, devRoutes: appSettingDevRoutes },
  { name: 'files', api: fileApiRoutes, pages: fileRawRoutes },
  { name: 'members', api: memberRoutes, devRoutes: memberDevRoutes },
  { name: 'message', api: messageRoutes, pages: messagePageRoutes, devRoutes: messageDevRoutes },
  { name: 'push events', api: pushEventRoutes, devRoutes: pushEventDevRoutes },
  { name: 'push channel', devRoutes: pushDevRoutes },
  { name: 'session', api: sessionRoutes },
  { name: 'usage', api: usageRoutes, devRoutes: usageDevRoutes },
  {
    name: 'space',
    api: spaceRoutes,
    pages: spaceCoverRoutes,
    devRoutes: () => [
      ...spaceDevRoutes(),
      ...gatewayDevRoutes(),
      ...sceneDevRoutes(),
      ...sensorDevRoutes(),
      ...callButtonDevRoutes(),
    ],
  },
  { name: 'policy pages', pages: (options) => [...policyPageRoutes(options.debug), ...aiPageRoutes()] },
  { name: 'platform pages', pages: platformPageRoutes },
  { name: 'distribution', pages: distributionRoutes, devRoutes: distributionDevRoutes },
  { name: 'short links', api: shortLinkRoutes, devRoutes: shortLinkDevRoutes },
  { name: 'dev', devRoutes, devApi: devApiRoutes },
];

/** Every service's API routes; each service file exports its own list. */
export function allApiRoutes(options: PlatformOptions): ApiRoute[] {
  return SERVICES.flatMap((s) => [...(s.api?.() ?? []), ...(options.debug ? (s.devApi?.() ?? []) : [])]);
}

/** Routes outside the API roots: files, pages, distribution, dev controls (debug starts only). */
export function allRawRoutes(options: PlatformOptions): RawRoute[] {
  return [
    ...SERVICES.flatMap((s) => s.pages?.(options) ?? []),
    ...(options.debug ? SERVICES.flatMap((s) => s.devRoutes?.() ?? []) : []),
  ];
}

export function allSocketRoutes(options: PlatformOptions): SocketRoute[] {
  return [...mqttSocketRoutes(brokerPort), ...(options.debug ? pushSocketRoutes() : [])];
}

/** An administrator row as the walks over them read it. */
export interface AdminRow extends AdminRule {
  method: Method;
  path: string | RegExp;
  row: ApiRoute;
}

/** Every route whose row says it is administrator work (a release start's routes). */
export const ADMIN_ROUTES: AdminRow[] = allApiRoutes({ port: 0, debug: false }).flatMap((row) => {
  const rule = typeof row.rights === 'object' ? row.rights.admin : undefined;
  return rule
    ? ([] as Method[]).concat(row.method).map((method) => ({ ...rule, method, path: row.path, row }))
    : [];
});
