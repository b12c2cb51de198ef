import { navigationStack } from '../../core/config/appRouter';
import { isOwnPath } from '../../core/config/router/routeTable';

/** A "nextRoute" from the query, kept only when it is one of the app's own screens. */
export function ownNextRoute(location: string): string {
  const stack = navigationStack();
  return isOwnPath(location, (l) => stack.patternOf(l)) ? location : '/';
}
