import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { setUpNavigation, startNavigation } from './app/navigation/appNavigation';
import { Tarnwick } from './app/Tarnwick';
import { AppNotifications } from './presentation/notifications/appNotifications';
import { FirebaseMessagingService } from './presentation/notifications/firebaseMessagingService';
import { logError } from './core/logging';
import { notificationService } from './localStore/notificationService';
import { registerServiceWorker } from './platform/notifications';
import { crashReporter } from './core/platform';
import { lazyModule } from './platform/modules';
import { storeLaterStage } from './platform/offline';
import { pageSavedInHistory } from './core/navigation/backKey';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) =>
    void crashReporter().recordError('Uncaught UI error', error, undefined, true),
  onRecoverableError: (error) =>
    void crashReporter().recordError('Recoverable UI error', error, undefined, true),
});

// Read before the shell draws: the stack's view keeps the address bar in step with the stack.
const requested = location.pathname + location.search;
const saved = pageSavedInHistory();
setUpNavigation();
await startApp({
  firstFrame: () =>
    root.render(
      <StrictMode>
        <Tarnwick />
      </StrictMode>,
    ),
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
void startNavigation(requested, saved);
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  (await lazyModule(() => import('./app/testHooks'))()).installTestHooks();
}
