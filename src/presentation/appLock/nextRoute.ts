import { useEffect, useRef, type RefObject } from 'react';
import { isOwnPath } from '../../core/navigation/appRouter';
import { toLocation, type RouteTarget } from '../../core/navigation/routeRecord';
import { homeRoute } from '../shared/navigation/routeIds';
import { prefetchLocation } from '../shared/navigation/prefetchLocation';

/** A "nextRoute" from the query, kept only when it is one of the app's own screens. */
export function ownNextRoute(location: string): RouteTarget {
  return isOwnPath(location) ? toLocation(location) : homeRoute.to();
}

/**
 * The lock's next route as it is now: a screen asked for while the lock is up changes where it
 * leads without rebuilding it, and a check started before then leads to the newest place.
 */
export function useNextRouteNow<T>(nextRoute: T): RefObject<T> {
  const now = useRef(nextRoute);
  useEffect(() => {
    now.current = nextRoute;
  }, [nextRoute]);
  return now;
}

/** The page after the lock is fetched while the PIN is typed, so the unlock only draws it. */
export function usePrefetchNextRoute(nextRoute: string | undefined): void {
  useEffect(
    () =>
      nextRoute === undefined ? undefined : prefetchLocation(ownNextRoute(nextRoute).location),
    [nextRoute],
  );
}
