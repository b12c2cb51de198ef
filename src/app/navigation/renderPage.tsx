import { lazy, type ComponentType, type ReactNode } from 'react';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { NOT_FOUND, type AnyRoute } from '../../core/navigation/routeRecord';
import { loadedScreen, loadScreen } from '../../core/navigation/screenCode';
import { NotFoundView } from './NotFoundView';
import { ScreenCommits } from './screenCommits';

type ScreenComponent = ComponentType<Record<string, unknown>>;

// A screen whose code is not in yet (a "Retry" after a failed load) loads under the page's
// Suspense; one lazy component per record.
const lazyScreens = new Map<AnyRoute, ScreenComponent>();

function lazyScreen(route: AnyRoute): ScreenComponent {
  let screen = lazyScreens.get(route);
  if (!screen) {
    screen = lazy(async () => {
      try {
        return { default: (await loadScreen(route)) as ScreenComponent };
      } catch (error) {
        // The next try loads it again (once the network is back).
        lazyScreens.delete(route);
        throw error;
      }
    });
    lazyScreens.set(route, screen);
  }
  return screen;
}

/** The screen of an entry with its inputs read by its record; "not found" where they do not read. */
export function renderPage(entry: PageEntry): ReactNode {
  const { route } = entry;
  if (!route) return <NotFoundView />;
  const inputs = route.inputs(entry) as Record<string, unknown> | typeof NOT_FOUND;
  if (inputs === NOT_FOUND) return <NotFoundView />;
  // The stack shows a page once its code is in: the screen draws in the same commit.
  const Screen = (loadedScreen(route) as ScreenComponent | undefined) ?? lazyScreen(route);
  return (
    <ScreenCommits>
      <Screen {...inputs} />
    </ScreenCommits>
  );
}
