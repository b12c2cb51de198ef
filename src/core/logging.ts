import { crashReporter } from './platform';

/** Records a non-fatal error with `message` as its reason. Never pass a password, PIN, code or token. */
export function logError(message: string, error?: unknown): void {
  void crashReporter()
    .recordError(message, error)
    .catch(() => undefined);
}

/** Adds `message` as a log line to the crash report. */
export function logWarning(message: string): void {
  void crashReporter()
    .log(message)
    .catch(() => undefined);
}
