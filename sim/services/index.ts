import type { PlatformOptions, SocketRoute } from '../server';
import type { ApiRoute, RawRoute } from '../router';
import { devRoutes } from './dev';

/** Every service's API routes; each service file exports its own list. */
export function allApiRoutes(): ApiRoute[] {
  return [];
}

/** Routes outside the API roots: files, distribution, dev controls (debug starts only). */
export function allRawRoutes(options: PlatformOptions): RawRoute[] {
  return [...(options.debug ? devRoutes() : [])];
}

export function allSocketRoutes(_options: PlatformOptions): SocketRoute[] {
  return [];
}
