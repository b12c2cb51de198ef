/** One entry of the crash report: what crash reporting keeps, never more than a name, message and stack. */
export type CrashRecord =
  | {
      kind: 'error';
      fatal: boolean;
      reason: string;
      error?: ErrorSummary;
      at: number;
      userId?: string;
    }
  | { kind: 'log'; line: string; at: number; userId?: string };

export type ErrorSummary = { name: string; message: string; stack?: string };

export interface CrashReporter {
  recordError(reason: string, error?: unknown, stack?: string, fatal?: boolean): Promise<void>;
  log(line: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  records(): Promise<CrashRecord[]>;
  /** Forgets every record: they carry the user name, and "Clear Data" leaves nothing behind. */
  clear(): Promise<void>;
}

/**
 * Reduces anything thrown to its name, message and stack. A request library's error carries the
 * request (password, tokens, customer data): none of that may reach a record.
 */
export function summarizeError(error: unknown, stack?: string): ErrorSummary {
  // Errors of another realm (a DOMException from jsdom or a worker) fail instanceof.
  if (error instanceof Error || isErrorLike(error)) {
    return { name: error.name, message: error.message, stack: stack ?? error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error, stack };
  return { name: typeof error, message: 'Non-error value thrown', stack };
}

function isErrorLike(value: unknown): value is Error {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).name === 'string' &&
    typeof (value as Error).message === 'string'
  );
}

/** Builds the records and keeps the user id; a reporter only says where records go. */
export abstract class RecordingCrashReporter implements CrashReporter {
  private userId: string | undefined;

  protected abstract add(record: CrashRecord): Promise<void>;
  abstract records(): Promise<CrashRecord[]>;
  abstract clear(): Promise<void>;

  recordError(reason: string, error?: unknown, stack?: string, fatal = false): Promise<void> {
    return this.add({
      kind: 'error',
      fatal,
      reason,
      error: error === undefined ? undefined : summarizeError(error, stack),
      at: Date.now(),
      userId: this.userId,
    });
  }

  log(line: string): Promise<void> {
    return this.add({ kind: 'log', line, at: Date.now(), userId: this.userId });
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
}
