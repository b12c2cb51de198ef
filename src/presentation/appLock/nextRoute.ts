import { isOwnPath } from '../../core/navigation/appRouter';
import { toLocation, type RouteTarget } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';

/** A "nextRoute" from the query, kept only when it is one of the app's own screens. */
export function ownNextRoute(location: string): RouteTarget {
  return isOwnPath(location) ? toLocation(location) : homeRoute.to();
}
