import type { CrashReporter } from './crashReporter';
import { IndexedDbCrashReporter } from './indexedDbCrashReporter';

export type { CrashRecord, CrashReporter, ErrorSummary } from './crashReporter';
export { summarizeError } from './crashReporter';
export { MemoryCrashReporter } from './memoryCrashReporter';

let reporter: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  reporter ??= new IndexedDbCrashReporter();
  return reporter;
}

/** Replaces the reporter (tests pass a `MemoryCrashReporter`). */
export function setCrashReporter(next: CrashReporter) {
  reporter = next;
}

/**
 * Routes uncaught errors and rejections to crash reporting as fatal; a rejection is counted as
 * handled so the app goes on. Returns the detach function.
 */
export function captureUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void crashReporter().recordError(
      event.message || 'Uncaught error',
      event.error,
      undefined,
      true,
    );
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void crashReporter().recordError('Unhandled promise rejection', event.reason, undefined, true);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
