import { navigationStack } from '../../core/navigation/appRouter';
import { isOwnPath } from '../../core/navigation/routeTable';

/** A "nextRoute" from the query, kept only when it is one of the app's own screens. */
export function ownNextRoute(location: string): string {
  const stack = navigationStack();
  return isOwnPath(location, (l) => stack.patternOf(l)) ? location : '/';
}
