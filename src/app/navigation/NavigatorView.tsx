import { Fragment, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigationStack, PageEntry } from '../../core/navigation/navigationStack';
import { RouteContext } from '../../presentation/shared/navigation/RouteContext';

/**
 * Draws the whole stack: every screen stays mounted, keeping its state, and only the top one is
 * shown; dialogs draw over the screen below them.
 */
export function NavigatorView({
  stack,
  renderPage,
}: {
  stack: NavigationStack;
  renderPage: (entry: PageEntry) => ReactNode;
}) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.stack);
  const top = stack.topPage;
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'page' ? (
          <RouteContext.Provider key={entry.key} value={entry}>
            <div
              className="route-page"
              data-route={entry.location}
              hidden={entry !== top}
              aria-hidden={entry !== top}
            >
              <Suspense fallback={null}>{renderPage(entry)}</Suspense>
            </div>
          </RouteContext.Provider>
        ) : (
          <Fragment key={entry.key}>{entry.render()}</Fragment>
        ),
      )}
    </>
  );
}
