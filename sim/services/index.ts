import { brokerPort } from '../mqtt';
import { mqttSocketRoutes } from '../mqtt/relay';
import type { AdminRule, ApiRoute, Method, PlatformOptions, RawRoute, SocketRoute } from '../router';
import { cameraDevRoutes } from './cameraDev';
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
import { sessionRoutes } from './session';
import { registrationRoutes } from './registration';
import { signupDevRoutes } from './signupDev';
import { smsRoutes } from './sms';
import { spaceRoutes } from './space';
import { spaceCoverRoutes } from './spaceCovers';
import { sceneDevRoutes } from './sceneDev';
import { sensorDevRoutes } from './sensorDev';
import { spaceDevRoutes } from './spaceDev';
import { usageDevRoutes, usageRoutes } from './usage';
import { userRoutes } from './user';
import { userSessionDevRoutes, userSessionRoutes } from './userSession';

/** Every service's API routes; each service file exports its own list. */
export function allApiRoutes(options: PlatformOptions): ApiRoute[] {
  return [
    ...userRoutes(),
    ...userSessionRoutes(),
    ...smsRoutes(),
    ...registrationRoutes(),
    ...qrLoginRoutes(),
    ...fileApiRoutes(),
    ...memberRoutes(),
    ...messageRoutes(),
    ...pushEventRoutes(),
    ...sessionRoutes(),
    ...usageRoutes(),
    ...spaceRoutes(),
    ...(options.debug ? devApiRoutes() : []),
  ];
}

/** Routes outside the API roots: files, distribution, dev controls (debug starts only). */
export function allRawRoutes(options: PlatformOptions): RawRoute[] {
  return [
    ...fileRawRoutes(),
    ...spaceCoverRoutes(),
    ...policyPageRoutes(options.debug),
    ...platformPageRoutes(),
    ...messagePageRoutes(),
    ...aiPageRoutes(),
    ...distributionRoutes(),
    ...(options.debug
      ? [
          ...devRoutes(),
          ...signupDevRoutes(),
          ...distributionDevRoutes(),
          ...pushDevRoutes(),
          ...pushEventDevRoutes(),
          ...messageDevRoutes(),
          ...usageDevRoutes(),
          ...spaceDevRoutes(),
          ...gatewayDevRoutes(),
          ...cameraDevRoutes(),
          ...sceneDevRoutes(),
          ...sensorDevRoutes(),
          ...memberDevRoutes(),
          ...userSessionDevRoutes(),
        ]
      : []),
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
