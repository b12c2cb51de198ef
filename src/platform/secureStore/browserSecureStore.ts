import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secureStore';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };
const WRAPPING_KEY = 'wrapping-key';

/**
 * Entries sealed with AES-GCM under a key that cannot be exported. The browser keeps that key
 * from other sites and from scripts of another origin, and no script can read its bytes out
 * through the page. It is no hardware key store: the key's bytes lie in the profile's IndexedDB
 * files, so someone who can read the phone's files can take them and open every entry. An entry
 * that no longer opens empties the store, as a platform key store does when its key is lost.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly db: Promise<IDBPDatabase>;

  constructor(name = 'ostrand-keystore') {
    this.db = openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
  }

  async read(name: string): Promise<string | undefined> {
    const db = await this.db;
    const sealed = (await db.get('entries', name)) as Sealed | undefined;
    if (sealed === undefined) return undefined;
    const key = (await db.get('keys', WRAPPING_KEY)) as CryptoKey | undefined;
    try {
      if (!key) throw new Error('wrapping key lost');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.clear();
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const db = await this.db;
    const key = await this.wrappingKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await db.put('entries', { iv, data } satisfies Sealed, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db).delete('entries', name);
  }

  async clear(): Promise<void> {
    const db = await this.db;
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    await Promise.all([tx.objectStore('keys').clear(), tx.objectStore('entries').clear(), tx.done]);
  }

  private async wrappingKey(db: IDBPDatabase): Promise<CryptoKey> {
    const existing = (await db.get('keys', WRAPPING_KEY)) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put('keys', key, WRAPPING_KEY);
    return key;
  }
}
