import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import { startApp } from './app/startup';
import {
  appNavigationStack,
  setUpNavigation,
  startNavigation,
} from './app/navigation/appNavigation';
import { AppRoot } from './app/AppRoot';
import { AppNotifications } from './presentation/notifications/appNotifications';
import { FirebaseMessagingService } from './presentation/notifications/firebaseMessagingService';
import { logError } from './core/logging';
import { notificationService } from './localStore/notificationService';
import { registerServiceWorker } from './platform/notifications';
import { crashReporter } from './core/platform';
import { lazyModule } from './platform/modules';
import { storeLaterStage } from './platform/offline';
import { pageSavedInHistory } from './core/navigation/backKey';
import {
  drawsAsPrerendered,
  emptyRoot,
  handedOver,
  shownPrerender,
  typeAgain,
  typedBefore,
} from './app/prerendered';
import { loginRoute } from './presentation/shared/navigation/routeIds';
import { shownLanguage } from './core/localization';

const options: RootOptions = {
  onUncaughtError: (error) =>
    void crashReporter().recordError('Uncaught UI error', error, undefined, true),
  onRecoverableError: (error) =>
    void crashReporter().recordError('Recoverable UI error', error, undefined, true),
};
// The sign-in the page was built with, when it shows it: it stays drawn until the start has
// settled where it leads, then is hydrated if the app draws the same, else replaced.
const prerendered = shownPrerender();
const draw = () => createRoot(emptyRoot(), options).render(<AppRoot />);

// Read before the shell draws: the stack's view keeps the address bar in step with the stack.
const requested = location.pathname + location.search;
const saved = pageSavedInHistory();
setUpNavigation();
await startApp({
  firstFrame: () => {
    if (!prerendered) draw();
  },
  notifications: async () => {
    // Built apps only: the development server does not build the worker.
    if (import.meta.env.PROD) {
      registerServiceWorker().catch((error: unknown) =>
        logError('Service worker registration failed', error),
      );
    }
    await AppNotifications.initialize();
  },
  messaging: () => FirebaseMessagingService.initialize(),
  cleanup: () => notificationService().cleanup(),
  signedIn: () => void storeLaterStage(),
});
// The stack's first page waits for the session's box: "/login" reads it to decide where to go.
// The start is queued at once: a notification tap claimed during start-up is pushed after it,
// so the PIN check leads to it instead of the start replacing it.
const started = startNavigation(requested, saved);
if (prerendered) {
  const show = () => {
    const { root } = prerendered;
    if (!drawsAsPrerendered(prerendered, appNavigationStack(), loginRoute, shownLanguage())) {
      draw();
      return;
    }
    const typed = typedBefore(root);
    let done = false;
    const hydrated = () => {
      if (done) return;
      done = true;
      handedOver(root);
      // Once the commit that hydrated the fields is over.
      setTimeout(() => typeAgain(typed));
    };
    hydrateRoot(root, <AppRoot onScreenCommitted={hydrated} />, options);
  };
  void started.then(show, show);
}
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  (await lazyModule(() => import('./app/testHooks'))()).installTestHooks();
}
