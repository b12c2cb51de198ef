import type { CrashReporter } from './crashReporter';

export type { CrashRecord, CrashReporter, ErrorSummary } from './crashReporter';
export { summarizeError } from './crashReporter';
export { IndexedDbCrashReporter } from './indexedDbCrashReporter';
export { MemoryCrashReporter } from './memoryCrashReporter';

/**
 * Routes uncaught errors and rejections to crash reporting as fatal; a rejection is counted as
 * handled so the app goes on. Returns the detach function.
 */
export function captureUncaughtErrors(
  reporter: () => CrashReporter,
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    void reporter().recordError(event.message || 'Uncaught error', event.error, undefined, true);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void reporter().recordError('Unhandled promise rejection', event.reason, undefined, true);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
