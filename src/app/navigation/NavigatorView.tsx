import { memo, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import type {
  DialogEntry,
  NavigationStack,
  PageEntry,
} from '../../core/navigation/navigationStack';
import { loadFailure } from '../../core/navigation/screenCode';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { RouteContext } from '../../presentation/shared/navigation/RouteContext';

type RenderPage = (entry: PageEntry) => ReactNode;

/**
 * One screen of the stack. It renders again only when its own entry or its being on top changes,
 * not for a move or a dialog above it.
 */
const PageView = memo(function PageView({
  entry,
  shown,
  renderPage,
}: {
  entry: PageEntry;
  shown: boolean;
  renderPage: RenderPage;
}) {
  // A retry after a failure draws the screen anew.
  const [attempt, setAttempt] = useState(0);
  return (
    <RouteContext.Provider value={entry}>
      <div className="route-page" data-route={entry.location} hidden={!shown} aria-hidden={!shown}>
        <ScreenErrorBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
          <PageScreen entry={entry} retried={attempt > 0} renderPage={renderPage} />
        </ScreenErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** The screen itself: drawn once per entry, however often the page around it is hidden or shown. */
const PageScreen = memo(function PageScreen({
  entry,
  retried,
  renderPage,
}: {
  entry: PageEntry;
  retried: boolean;
  renderPage: RenderPage;
}) {
  // A page whose code failed to load shows the failure until "Retry" loads it again.
  const failure = !retried && entry.route ? loadFailure(entry.route) : undefined;
  if (failure) throw failure.error;
  return <Suspense fallback={null}>{renderPage(entry)}</Suspense>;
});

const DialogView = memo(function DialogView({ entry }: { entry: DialogEntry }) {
  return <>{entry.render() as ReactNode}</>;
});

/**
 * Draws the whole stack: every screen stays mounted, keeping its state, and only the top one is
 * shown; dialogs draw over the screen below them.
 */
export function NavigatorView({
  stack,
  renderPage,
}: {
  stack: NavigationStack;
  renderPage: RenderPage;
}) {
  const entries = useSyncExternalStore(
    stack.subscribe,
    () => stack.stack,
    () => stack.stack,
  );
  const top = stack.topPage;
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'page' ? (
          <PageView key={entry.key} entry={entry} shown={entry === top} renderPage={renderPage} />
        ) : (
          <DialogView key={entry.key} entry={entry} />
        ),
      )}
    </>
  );
}
