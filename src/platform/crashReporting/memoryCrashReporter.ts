/*
 * Stores what the base class builds in an array that tests can read directly.
 */
import { RecordingCrashReporter, type CrashRecord } from './crashReporter';

/** For tests: the records in memory. */
export class MemoryCrashReporter extends RecordingCrashReporter {
  readonly entries: CrashRecord[] = [];

  protected async add(record: CrashRecord) {
    this.entries.push(record);
  }

  async records() {
    return [...this.entries];
  }

  async clear() {
    // Emptied in place, since `entries` is readonly.
    this.entries.length = 0;
  }
}
