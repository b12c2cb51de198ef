import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { startNavigation } from './core/config/appRouter';
import { Tarnwick } from './app/Tarnwick';
import { crashReporter } from './platform/crashReporting';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) =>
    void crashReporter().recordError('Uncaught UI error', error, undefined, true),
  onRecoverableError: (error) =>
    void crashReporter().recordError('Recoverable UI error', error, undefined, true),
});

await startApp();
if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testHooks')).installTestHooks();
void startNavigation(location.pathname + location.search);
root.render(
  <StrictMode>
    <Tarnwick />
  </StrictMode>,
);
