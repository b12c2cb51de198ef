import { loadAllTexts } from '../localization/i18n';
import type { AnyRoute, Screen } from './routeRecord';

// The code of each route as far as it came: its screen once loaded, the error of its last load
// while that failed.
const loaded = new Map<AnyRoute, Screen<never>>();
const failed = new Map<AnyRoute, { error: unknown }>();

/**
 * Loads a route's screen, with the rest of the texts where the screen reads them (the first
 * page's texts ship with the app), so that its page draws at once.
 */
export async function loadScreen(route: AnyRoute): Promise<Screen<never>> {
  const known = loaded.get(route);
  if (known) return known;
  try {
    const [screen] = await Promise.all([
      route.screen(),
      route.texts === 'all' ? loadAllTexts() : undefined,
    ]);
    loaded.set(route, screen);
    failed.delete(route);
    return screen;
  } catch (error) {
    failed.set(route, { error });
    throw error;
  }
}

/** The route's screen, when its code is in. */
export const loadedScreen = (route: AnyRoute): Screen<never> | undefined => loaded.get(route);

/** Why the route's code last failed to load, while it has not loaded since. */
export const loadFailure = (route: AnyRoute): { error: unknown } | undefined => failed.get(route);
