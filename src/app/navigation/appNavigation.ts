import { isOwnPath, NavigationStackSlot, startRequest } from '../../core/navigation/appRouter';
import { NavigationStack, type SavedPage } from '../../core/navigation/navigationStack';
import { SessionEndSlot } from '../../core/network/interceptors/sessionEnd';
import { instance, isProvided, provide } from '../../core/registry/registry';
import { appData } from '../../localStore/appData';
import { boxKeyWatch } from '../../localStore/boxKeyChanges';
import { sellerWatch } from '../../localStore/sessionChanges';
import { loginRoute } from '../../presentation/shared/navigation/routeIds';
import { appRoutes } from '../routes';

/** The app's navigation stack over its route records, set up at its first use. */
export function appNavigationStack(): NavigationStack {
  if (isProvided(NavigationStackSlot)) return instance(NavigationStackSlot);
  return provide(NavigationStackSlot, new NavigationStack(appRoutes));
}

/**
 * Sets up the stack over the route records, and makes a session the server refused lead to
 * sign-in, with its reason when it gave one.
 */
export function setUpNavigation(): void {
  appNavigationStack();
  provide(SessionEndSlot, (errorMessage?: string) => {
    void appNavigationStack().go(
      loginRoute.to(errorMessage === undefined ? {} : { extra: { errorMessage } }),
    );
  });
  // Another tab replaced the box key or cleared the data: start again, as a new launch does.
  boxKeyWatch().whenStale(() => appData().restart(loginRoute.path));
  // Another tab signed another seller in: this tab's screens belong to the first one.
  sellerWatch().whenChanged(() => appData().restart(loginRoute.path));
}

/**
 * Every start enters at "/login", so a reload never skips the app lock. The address asked for
 * is kept as the next route only when it is one of the app's own screens and no step of sign-in.
 * `saved` is the page a reload left in history state: its screen comes back with its extra and
 * values; a reload at the start's PIN check still leads to the page that check stood for.
 */
export function startNavigation(requested: string, saved?: SavedPage): Promise<void> {
  const stack = appNavigationStack();
  const atCheck = stack.routeOf(requested)?.guardsStart === true;
  const location = atCheck && saved ? saved.location : requested;
  const route = stack.routeOf(location);
  const own = isOwnPath(location) && route !== null && !route.signIn;
  startRequest().location = own ? location : null;
  stack.restoreAtStart(saved?.location === location ? saved : undefined);
  return stack.go(loginRoute.to());
}
