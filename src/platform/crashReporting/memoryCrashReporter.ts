import { summarizeError, type CrashRecord, type CrashReporter } from './crashReporter';

/** For tests: the records in memory. */
export class MemoryCrashReporter implements CrashReporter {
  readonly entries: CrashRecord[] = [];
  private userId: string | undefined;

  async recordError(reason: string, error?: unknown, stack?: string, fatal = false) {
    this.entries.push({
      kind: 'error',
      fatal,
      reason,
      error: error === undefined ? undefined : summarizeError(error, stack),
      at: Date.now(),
      userId: this.userId,
    });
  }

  async log(line: string) {
    this.entries.push({ kind: 'log', line, at: Date.now(), userId: this.userId });
  }

  async setUserId(id: string) {
    this.userId = id;
  }

  async records() {
    return [...this.entries];
  }
}
