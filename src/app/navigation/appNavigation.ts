import { isOwnPath, NavigationStackSlot, startRequest } from '../../core/navigation/appRouter';
import { NavigationStack } from '../../core/navigation/navigationStack';
import { SessionEndSlot } from '../../core/network/interceptors/sessionEnd';
import { instance, isProvided, provide } from '../../core/registry/registry';
import { appData } from '../../localStore/appData';
import { boxKeyWatch } from '../../localStore/boxKeyChanges';
import { sellerWatch } from '../../localStore/sessionChanges';
import { loginRoute } from '../../presentation/auth/routes';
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
 */
export function startNavigation(requested: string): Promise<void> {
  const stack = appNavigationStack();
  const route = stack.routeOf(requested);
  const own = isOwnPath(requested) && route !== null && !route.signIn;
  startRequest().location = own ? requested : null;
  return stack.go(loginRoute.to());
}
