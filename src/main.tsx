import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { startNavigation } from './core/navigation/appRouter';
import { Tarnwick } from './app/Tarnwick';
import { AppNotifications } from './presentation/notifications/appNotifications';
import { FirebaseMessagingService } from './presentation/notifications/firebaseMessagingService';
import { logError } from './core/logging';
import { NotificationService } from './localStore/notificationService';
import { registerServiceWorker } from './platform/notifications';
import { crashReporter } from './platform/crashReporting';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) =>
    void crashReporter().recordError('Uncaught UI error', error, undefined, true),
  onRecoverableError: (error) =>
    void crashReporter().recordError('Recoverable UI error', error, undefined, true),
});

await startApp({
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
  cleanup: () => NotificationService.instance.cleanup(),
});
if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testHooks')).installTestHooks();
void startNavigation(location.pathname + location.search);
root.render(
  <StrictMode>
    <Tarnwick />
  </StrictMode>,
);
