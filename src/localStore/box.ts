import type { IDBPDatabase } from 'idb';
import { announceLocalChange, announceStoredChange, watchBox } from './boxChanges';
import type { BoxName } from './database';

/** Turns values into what the store keeps and back; `decode` returns undefined for a record it cannot read. */
export interface BoxCodec<V> {
  encode(value: V): Promise<unknown>;
  decode(stored: unknown): Promise<V | undefined>;
}

/** A key-value box over one object store of the app's database. */
export class Box<V = unknown> {
  // Values read once stay in memory, so a value read on every request (the tokens) is not
  // fetched and decrypted again; writes from other contexts drop what they touch.
  private readonly cache = new Map<string, V | undefined>();
  private version = 0;

  constructor(
    protected readonly db: IDBPDatabase,
    readonly name: BoxName,
    private readonly codec?: BoxCodec<V>,
  ) {
    watchBox(name, (key, external) => {
      if (!external) return;
      this.version++;
      if (key === null) this.cache.clear();
      else this.cache.delete(key);
    });
  }

  async get(key: string): Promise<V | undefined> {
    if (this.cache.has(key)) return this.cache.get(key);
    const version = this.version;
    const stored: unknown = await this.db.get(this.name, key);
    const value =
      stored === undefined || !this.codec
        ? (stored as V | undefined)
        : await this.codec.decode(stored);
    // A write that landed meanwhile is newer than what this read found.
    if (version === this.version) this.cache.set(key, value);
    return value;
  }

  /**
   * The value as stored now, past what this context holds in memory: another tab's write reaches
   * that memory only a moment later. This context's own writes made before are waited for.
   */
  async getStored(key: string): Promise<V | undefined> {
    await this.writes;
    const stored: unknown = await this.db.get(this.name, key);
    if (stored === undefined || !this.codec) return stored as V | undefined;
    return this.codec.decode(stored);
  }

  // Writes run one after another, sealing included, so they land in the order they were made.
  private writes: Promise<unknown> = Promise.resolve();

  private inOrder<T>(write: () => Promise<T>): Promise<T> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /**
   * Reads and this context's watchers see `values` at once (a tap shows in the same frame); the
   * store follows in order, and every context hears of it again once it landed. A write that
   * fails forgets them, so reads go to the store, and the watchers hear of that too.
   */
  private async written(values: readonly (readonly [string, V])[], write: () => Promise<void>) {
    this.version++;
    for (const [key, value] of values) this.cache.set(key, value);
    this.changedHere(values.map(([key]) => key));
    try {
      await this.inOrder(write);
    } catch (error) {
      this.version++;
      for (const [key] of values) this.cache.delete(key);
      this.changedHere(values.map(([key]) => key));
      throw error;
    }
    for (const [key] of values) this.stored(key);
  }

  put(key: string, value: V): Promise<void> {
    return this.written([[key, value]], async () => {
      const stored = this.codec ? await this.codec.encode(value) : value;
      await this.db.put(this.name, stored, key);
    });
  }

  /** Writes every entry in one transaction: all of them land, or none. */
  putAll(entries: readonly (readonly [string, V])[]): Promise<void> {
    return this.written(entries, () => this.putAllNow(entries));
  }

  private async putAllNow(entries: readonly (readonly [string, V])[]): Promise<void> {
    const stored = await Promise.all(
      entries.map(([, value]) => (this.codec ? this.codec.encode(value) : value)),
    );
    const tx = this.db.transaction(this.name, 'readwrite');
    const done = tx.done;
    const writes: Promise<unknown>[] = [];
    try {
      entries.forEach(([key], i) => writes.push(tx.store.put(stored[i], key)));
      await Promise.all([...writes, done]);
    } catch (error) {
      // A value the store refuses must not leave the others written; theirs fail with the abort.
      for (const write of writes) write.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      await done.catch(() => undefined);
      throw error;
    }
  }

  /** Deletes the keys in one transaction. */
  async delete(...keys: string[]): Promise<void> {
    this.version++;
    for (const key of keys) this.cache.delete(key);
    await this.inOrder(async () => {
      const tx = this.db.transaction(this.name, 'readwrite');
      await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    });
    for (const key of keys) this.cache.set(key, undefined);
    for (const key of keys) this.stored(key);
  }

  async clear(): Promise<void> {
    this.version++;
    this.cache.clear();
    await this.inOrder(() => this.db.clear(this.name));
    this.stored(null);
  }

  async keys(): Promise<string[]> {
    return (await this.db.getAllKeys(this.name)).map(String);
  }

  async count(): Promise<number> {
    return this.db.count(this.name);
  }

  /** Calls `listener` with the key after each write (null after a clear), also for other contexts' writes. */
  watch(listener: (key: string | null, external: boolean) => void): () => void {
    return watchBox(this.name, listener);
  }

  protected changedHere(keys: readonly string[]) {
    for (const key of keys) announceLocalChange({ box: this.name, key });
  }

  // Told here again once it landed, for watchers that read the store itself (a count, a list).
  private stored(key: string | null) {
    announceLocalChange({ box: this.name, key });
    announceStoredChange({ box: this.name, key });
  }
}

/** The plain "settings" box, mirrored in memory so that reads such as the language are synchronous. */
export class SettingsBox extends Box<unknown> {
  private readonly mirror = new Map<string, unknown>();

  static async open(db: IDBPDatabase): Promise<SettingsBox> {
    const box = new SettingsBox(db, 'settings');
    await box.reload();
    // Another tab's write must not leave this one reading a stale value.
    box.watch((_key, external) => {
      if (external) void box.reload();
    });
    return box;
  }

  read<T = unknown>(key: string): T | undefined {
    return this.mirror.get(key) as T | undefined;
  }

  override async get(key: string): Promise<unknown> {
    return this.mirror.get(key);
  }

  override async put(key: string, value: unknown): Promise<void> {
    const before = this.mirror.has(key) ? { value: this.mirror.get(key) } : undefined;
    const write = Symbol(key);
    this.latest.set(key, write);
    this.mirror.set(key, value);
    try {
      await super.put(key, value);
    } catch (error) {
      // A refused write shows the value before it again, unless a later write has replaced it.
      if (this.latest.get(key) === write) {
        if (before) this.mirror.set(key, before.value);
        else this.mirror.delete(key);
        this.changedHere([key]);
      }
      throw error;
    } finally {
      if (this.latest.get(key) === write) this.latest.delete(key);
    }
  }

  // The last write made to each key, so that an earlier one's failure does not undo it.
  private readonly latest = new Map<string, symbol>();

  override async delete(...keys: string[]): Promise<void> {
    for (const key of keys) this.mirror.delete(key);
    await super.delete(...keys);
  }

  override async clear(): Promise<void> {
    this.mirror.clear();
    await super.clear();
  }

  private async reload() {
    const tx = this.db.transaction(this.name);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    this.mirror.clear();
    // The app's own keys are all texts.
    keys.forEach((key, i) => this.mirror.set(key as string, values[i]));
  }
}
