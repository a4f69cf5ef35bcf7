import type { PlatformOptions, SocketRoute } from '../server';
import type { ApiRoute, RawRoute } from '../router';
import { devRoutes } from './dev';
import { qrLoginRoutes } from './qrLogin';
import { registrationRoutes } from './registration';
import { signupDevRoutes } from './signupDev';
import { smsRoutes } from './sms';

/** Every service's API routes; each service file exports its own list. */
export function allApiRoutes(): ApiRoute[] {
  return [...smsRoutes(), ...registrationRoutes(), ...qrLoginRoutes()];
}

/** Routes outside the API roots: files, distribution, dev controls (debug starts only). */
export function allRawRoutes(options: PlatformOptions): RawRoute[] {
  return [...(options.debug ? [...devRoutes(), ...signupDevRoutes()] : [])];
}

export function allSocketRoutes(_options: PlatformOptions): SocketRoute[] {
  return [];
}
