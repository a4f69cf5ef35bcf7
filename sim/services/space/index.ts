/*
 * Joins the route lists of the space service's eleven modules into one flat array of ApiRoute. The
 * routes and their handlers stay in the modules; this function only calls each builder and spreads
 * what it returns.
 */
import type { ApiRoute } from '../../router';
import { catalogueRoutes } from './catalogue';
import { deviceRoutes } from './devices';
import { deviceSettingRoutes } from './deviceSettings';
import { doorPlateRoutes } from './doorPlates';
import { homeRoutes } from './home';
import { lockRoutes } from './locks';
import { peopleRoutes } from './people';
import { placeRoutes } from './places';
import { sceneRoutes } from './scenes';
import { seatCardAppRoutes } from './seatCardApps';
import { sensorReadRoutes } from './sensorReads';

/** The space service: devices, scenes, spaces, people and seat cards of the caller's tenant. */
export function spaceRoutes(): ApiRoute[] {
  // A module's routes reach the service only through a spread here, and they keep this order in
  // the result.
  return [
    ...deviceRoutes(),
    ...deviceSettingRoutes(),
    ...doorPlateRoutes(),
    ...catalogueRoutes(),
    ...sceneRoutes(),
    ...peopleRoutes(),
    ...lockRoutes(),
    ...sensorReadRoutes(),
    ...placeRoutes(),
    ...seatCardAppRoutes(),
    ...homeRoutes(),
  ];
}
