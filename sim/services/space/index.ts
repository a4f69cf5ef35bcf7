import type { ApiRoute } from '../../router';
import { deviceRoutes } from './devices';
import { homeRoutes } from './home';
import { peopleRoutes } from './people';
import { placeRoutes } from './places';
import { sceneRoutes } from './scenes';

/** The space service: devices, scenes, spaces, people and seat cards of the caller's tenant. */
export function spaceRoutes(): ApiRoute[] {
  return [...deviceRoutes(), ...sceneRoutes(), ...peopleRoutes(), ...placeRoutes(), ...homeRoutes()];
}
