/*
 * Persists crash records in IndexedDB. The constructor starts opening the database once, and each
 * method awaits that shared promise before it touches the store.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { RecordingCrashReporter, type CrashRecord } from './crashReporter';

const MAX_RECORDS = 500;

/** Keeps the records in a database of its own, the oldest dropped beyond a bound. */
export class IndexedDbCrashReporter extends RecordingCrashReporter {
  private db: Promise<IDBPDatabase>;

  constructor(name = 'ostrand-crash') {
    super();
    this.db = openDB(name, 1, {
      upgrade(db) {
        // Generated keys ascend, so key order is insertion order; reading oldest first and
        // trimming from the front both rely on it.
        db.createObjectStore('records', { autoIncrement: true });
      },
    });
  }

  async records(): Promise<CrashRecord[]> {
    return (await this.db).getAll('records') as Promise<CrashRecord[]>;
  }

  async clear(): Promise<void> {
    await (await this.db).clear('records');
  }

  protected async add(record: CrashRecord) {
    const db = await this.db;
    // Adding, counting and trimming share one transaction, so overlapping calls cannot count each
    // other's half-finished work.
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
