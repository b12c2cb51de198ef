import { openDB, type IDBPDatabase } from 'idb';
import { summarizeError, type CrashRecord, type CrashReporter } from './crashReporter';

const MAX_RECORDS = 500;

/** Keeps the records in a database of its own, the oldest dropped beyond a bound. */
export class IndexedDbCrashReporter implements CrashReporter {
  private db: Promise<IDBPDatabase>;
  private userId: string | undefined;

  constructor(name = 'ostrand-crash') {
    this.db = openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore('records', { autoIncrement: true });
      },
    });
  }

  async recordError(reason: string, error?: unknown, stack?: string, fatal = false) {
    await this.add({
      kind: 'error',
      fatal,
      reason,
      error: error === undefined ? undefined : summarizeError(error, stack),
      at: Date.now(),
      userId: this.userId,
    });
  }

  async log(line: string) {
    await this.add({ kind: 'log', line, at: Date.now(), userId: this.userId });
  }

  async setUserId(id: string) {
    this.userId = id;
  }

  async records(): Promise<CrashRecord[]> {
    return (await this.db).getAll('records') as Promise<CrashRecord[]>;
  }

  private async add(record: CrashRecord) {
    const db = await this.db;
    const tx = db.transaction('records', 'readwrite');
    await tx.store.add(record);
    const count = await tx.store.count();
    if (count > MAX_RECORDS) {
      let cursor = await tx.store.openCursor();
      for (let extra = count - MAX_RECORDS; cursor && extra > 0; extra--) {
        await cursor.delete();
        cursor = await cursor.continue();
      }
    }
    await tx.done;
  }
}
