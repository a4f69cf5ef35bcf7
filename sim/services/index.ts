import type { PlatformOptions, SocketRoute } from '../server';
import type { ApiRoute, RawRoute } from '../router';
import { devApiRoutes, devRoutes } from './dev';
import { fileApiRoutes, fileRawRoutes } from './files';
import { qrLoginRoutes } from './qrLogin';
import { registrationRoutes } from './registration';
import { signupDevRoutes } from './signupDev';
import { smsRoutes } from './sms';
import { userRoutes } from './user';

/** Every service's API routes; each service file exports its own list. */
export function allApiRoutes(options: PlatformOptions): ApiRoute[] {
  return [
    ...userRoutes(),
    ...smsRoutes(),
    ...registrationRoutes(),
    ...qrLoginRoutes(),
    ...fileApiRoutes(),
    ...(options.debug ? devApiRoutes() : []),
  ];
}

/** Routes outside the API roots: files, distribution, dev controls (debug starts only). */
export function allRawRoutes(options: PlatformOptions): RawRoute[] {
  return [...fileRawRoutes(), ...(options.debug ? [...devRoutes(), ...signupDevRoutes()] : [])];
}

export function allSocketRoutes(_options: PlatformOptions): SocketRoute[] {
  return [];
}
