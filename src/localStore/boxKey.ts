import type { SecureStore } from '../platform/secureStore';

export const BOX_KEY_ENTRY = 'boxEncKey';

const toBase64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The key, its stored text (for telling keys apart, never to be kept) and whether it is new. */
type BoxKey = { key: Uint8Array; entry: string; created: boolean };

/** The part of the Web Locks API used here: one holder of a named lock at a time. */
export type Locks = Pick<LockManager, 'request'>;

const defaultLocks = (): Locks | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

/**
 * The 32-byte key of "userdb", kept only in the secure key store as base64url text. `created`
 * tells the caller that whatever "userdb" holds was sealed under another key. Tabs opened at once
 * take turns, so that they all end up with the one key that the first of them made.
 */
export async function createOrGetEncryptionKey(
  store: SecureStore,
  locks: Locks | undefined = defaultLocks(),
): Promise<BoxKey> {
  if (!locks) return getOrCreate(store);
  return locks.request('ostrand-box-key', () => getOrCreate(store));
}

async function getOrCreate(store: SecureStore): Promise<BoxKey> {
  const stored = await store.read(BOX_KEY_ENTRY);
  if (stored !== undefined) {
    try {
      const key = fromBase64Url(stored);
      if (key.length === 32) return { key, entry: stored, created: false };
    } catch {
      // Not base64url: as unusable as a key of the wrong length.
    }
  }
  const key = crypto.getRandomValues(new Uint8Array(32));
  const entry = toBase64Url(key);
  await store.write(BOX_KEY_ENTRY, entry);
  return { key: key.slice(), entry, created: true };
}
