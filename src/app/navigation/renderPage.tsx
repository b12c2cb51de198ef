import { lazy, type ComponentType, type ReactNode } from 'react';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { NOT_FOUND, type AnyRoute } from '../../core/navigation/routeRecord';
import { loadAllTexts } from '../../core/localization/i18n';
import { NotFoundView } from './NotFoundView';

type LazyScreen = ComponentType<Record<string, unknown>>;

// One lazy component per record, made at its first page.
const screens = new Map<AnyRoute, LazyScreen>();

function lazyScreen(route: AnyRoute): LazyScreen {
  let screen = screens.get(route);
  if (!screen) {
    // A screen beyond the first page loads with the rest of the texts, which that page goes without.
    screen = lazy(async () => {
      try {
        const texts = route.texts === 'all' ? loadAllTexts() : undefined;
        const [loaded] = await Promise.all([route.screen(), texts]);
        return { default: loaded as LazyScreen };
      } catch (error) {
        // The next page of this route loads it again (a retry, once the network is back).
        screens.delete(route);
        throw error;
      }
    });
    screens.set(route, screen);
  }
  return screen;
}

/** The screen of an entry with its inputs read by its record; "not found" where they do not read. */
export function renderPage(entry: PageEntry): ReactNode {
  const { route } = entry;
  if (!route) return <NotFoundView />;
  const inputs = route.inputs(entry) as Record<string, unknown> | typeof NOT_FOUND;
  if (inputs === NOT_FOUND) return <NotFoundView />;
  const Screen = lazyScreen(route);
  return <Screen {...inputs} />;
}
