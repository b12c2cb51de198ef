// Test support: the app's stack and views, moves by address, and small route tables for tests of
// the shared views.
import { act } from '@testing-library/react';
import type { NavigationStack } from '../core/navigation/navigationStack';
import { provide } from '../core/registry/registry';
import type { Box } from '../localStore/box';
import { BoxSlots } from '../localStore/boxes';
import { defineRoute, type AnyRoute, type RouteTarget } from '../core/navigation/routeRecord';
import { loadScreen } from '../core/navigation/screenCode';
import { appRoutes } from '../app/routes';

export { appNavigationStack as appStack, setUpNavigation } from '../app/navigation/appNavigation';
export { NavigatorView } from '../app/navigation/NavigatorView';
export { renderPage } from '../app/navigation/renderPage';

// The app's screens come with their code already in, as a seller's do once the worker holds the
// build: a move in a screen test lands as soon as its forward is known. The wait for code that is
// not in yet is the stack's own test.
beforeAll(() => Promise.all(appRoutes.map((route) => loadScreen(route))));

/** A "userdb" that holds no session, for tests that pass through "/login" without one. */
export function noSession(): void {
  provide(BoxSlots.userdb, { get: async () => undefined } as unknown as Box<unknown>);
}

/** A move to `location`, as a link or a test names it. */
export const at = (location: string, extra?: unknown): RouteTarget => ({ location, extra });

/** A route whose screen draws nothing, under `parent` when given. */
export const testRoute = (path: string, parent?: AnyRoute): AnyRoute =>
  defineRoute({ path, parent, screen: async () => () => null });

/**
 * Draws the top page again as a reload does: a new entry of the same address with what the page
 * saved for the browser's history (its kept extra and typed values), past a start on another page.
 */
export async function reloadTopPage(stack: NavigationStack): Promise<void> {
  const saved = stack.savedPage();
  if (!saved) throw new Error('No page to reload');
  await act(() => stack.go({ location: '/' }));
  stack.restoreAtStart(saved);
  await act(() => stack.go({ location: saved.location }));
}
