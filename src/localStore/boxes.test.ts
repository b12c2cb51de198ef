/*
 * Runs the key creation, the sealed "userdb" box, the "settings" box and the channel between
 * contexts against databases with names of their own. A start of the app is imitated by opening
 * the database, getting or creating the box key and building the box over both; doing it twice
 * with the same names is a restart. Several tests also go round the boxes with a plain connection,
 * to see what is really stored or to damage it.
 */
import { openDB } from 'idb';
import { BrowserSecureStore } from '../platform/secureStore';
import { BOX_KEY_ENTRY, createOrGetEncryptionKey, type Locks } from './boxKey';
import { openAppDatabase } from './database';
import { importBoxKey } from './encryptedCodec';
import { openSettingsBox, openUserdbBox } from './boxes';

/**
 * Databases outlive the test that made them, so each call counts up: boxes-test-1 with
 * keys-test-1, then boxes-test-2 with keys-test-2. A test that restarts must keep the object it
 * got, since another call would name empty stores.
 */
let n = 0;
const fresh = () => {
  n += 1;
  return { db: `boxes-test-${n}`, keys: `keys-test-${n}` };
};

/**
 * The key has to be there before the box, whose codec is built around it. openUserdbBox also puts
 * the box in the registry, so after two starts the slot holds the second; the tests use the box
 * returned here.
 */
async function start(names: { db: string; keys: string }) {
  const db = await openAppDatabase(names.db);
  const { key, created } = await createOrGetEncryptionKey(new BrowserSecureStore(names.keys));
  const userdb = openUserdbBox(db, await importBoxKey(key));
  return { db, userdb, created };
}

describe('the box key and "userdb"', () => {
  it('creates the key once and reads the session back at the next start', async () => {
    const names = fresh();
    const first = await start(names);
    expect(first.created).toBe(true);
    await first.userdb.put('access_token', 'tok-first-start');

    // The same names find the stored key. Had a second key been made, the token would fail to
    // decrypt and read as undefined, so the last check also proves that the key is the same.
    const second = await start(names);
    expect(second.created).toBe(false);
    expect(await second.userdb.get('access_token')).toBe('tok-first-start');
  });

  it('keeps the key as 44 characters of base64url text, sealed in the key store', async () => {
    const names = fresh();
    const store = new BrowserSecureStore(names.keys);
    await createOrGetEncryptionKey(store);
    const text = await store.read(BOX_KEY_ENTRY);
    // 32 bytes are ten groups of three and two left over: 40 characters, then 3 more and one "=",
    // which makes 43 and the padding.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);

    const raw = await openDB(names.keys);
    // JSON.stringify writes an ArrayBuffer as {}, so the replacer lists its bytes instead.
    const sealed = JSON.stringify(await raw.getAll('entries'), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? Array.from(new Uint8Array(v as ArrayBuffer))
        : v,
    );
    expect(sealed).not.toContain(text);
  });

  it('seals each value: the raw record never holds the text', async () => {
    const { db, userdb } = await start(fresh());
    await userdb.put('refresh_token', 'secret-refresh-123');
    // Read past the codec, so this is the stored pair of nonce and ciphertext. TextDecoder
    // replaces invalid bytes rather than throwing, so decoding ciphertext is fine here.
    const raw = (await db.get('userdb', 'refresh_token')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(raw.data)).not.toContain('secret-refresh-123');
    expect(await userdb.get('refresh_token')).toBe('secret-refresh-123');
  });

  it('an entry that no longer opens empties the key store and a new key reads nothing old', async () => {
    const names = fresh();
    const { userdb } = await start(names);
    await userdb.put('username', 'dealer');

    const raw = await openDB(names.keys);
    await raw.put('entries', { iv: new Uint8Array(12), data: new ArrayBuffer(40) }, BOX_KEY_ENTRY);

    const next = await start(names);
    expect(next.created).toBe(true);
    // The old record is still in "userdb", but sealed under the first key. Decryption fails its
    // authentication check and decode turns that into undefined.
    expect(await next.userdb.get('username')).toBeUndefined();
  });
});

describe('"settings"', () => {
  it('reads synchronously what was written, also after reopening', async () => {
    const names = fresh();
    const settings = await openSettingsBox(await openAppDatabase(names.db));
    await settings.put('language_code', 'bn');
    expect(settings.read('language_code')).toBe('bn');

    // read() is not awaited, so the stored values must be in memory by the time openSettingsBox
    // resolves.
    const reopened = await openSettingsBox(await openAppDatabase(names.db));
    expect(reopened.read('language_code')).toBe('bn');
    await reopened.delete('language_code');
    expect(reopened.read('language_code')).toBeUndefined();
  });

  it('tells its watchers which key changed', async () => {
    const settings = await openSettingsBox(await openAppDatabase(fresh().db));
    const seen: (string | null)[] = [];
    const stop = settings.watch((key) => seen.push(key));
    await settings.put('terms_and_conditions', true);
    // Clearing names no key: the watcher gets null, here just once.
    await settings.clear();
    stop();
    await settings.put('language_code', 'en');
    // Once at the write, once when it landed.
    expect(seen).toEqual(['terms_and_conditions', 'terms_and_conditions', null]);
  });

  it('shows a write to its watchers in the same task, before the store has it', async () => {
    const db = await openAppDatabase(fresh().db);
    const settings = await openSettingsBox(db);
    const seen: unknown[] = [];
    settings.watch(() => seen.push(settings.read('terms_and_conditions')));
    // Deliberately not awaited: the next line runs in the same task, so put() must change the
    // value and tell its watchers before it first waits.
    const writing = settings.put('terms_and_conditions', true);
    expect(seen).toEqual([true]);
    // A read begun after the write's transaction would queue behind it and see true, so undefined
    // means put() had not yet opened that transaction.
    expect(await db.get('settings', 'terms_and_conditions')).toBeUndefined();
    await writing;
    expect(await db.get('settings', 'terms_and_conditions')).toBe(true);
  });

  it('shows the value before a write the store refuses, unless a later write replaced it', async () => {
    const settings = await openSettingsBox(await openAppDatabase(fresh().db));
    await settings.put('language_code', 'en');
    const seen: unknown[] = [];
    settings.watch(() => seen.push(settings.read('language_code')));
    const refused = { toJSON: () => 0, fn: () => undefined }; // a function cannot be cloned
    await expect(settings.put('language_code', refused)).rejects.toThrow();
    expect(settings.read('language_code')).toBe('en');
    // Going back to the old value is announced too, so a watcher is not left showing the refused
    // one.
    expect(seen.at(-1)).toBe('en');

    // Both writes are under way before the first is refused. Going back to "en" at that point
    // would wipe out the newer "bn".
    const first = settings.put('language_code', refused);
    const second = settings.put('language_code', 'bn');
    await expect(first).rejects.toThrow();
    await second;
    expect(settings.read('language_code')).toBe('bn');
  });
});

describe('reading a box again', () => {
  it("sees another context's write once it is announced", async () => {
    const names = fresh();
    const db = await openAppDatabase(names.db);
    const settings = await openSettingsBox(db);
    const { Box } = await import('./box');
    const notifications = new Box<unknown>(db, 'notifications');
    expect(await notifications.get('m1')).toBeUndefined();

    // The service worker writes the record itself and tells the pages on the channel.
    await db.put('notifications', { title: 'Hi' }, 'm1');
    // Written on the bare connection, so the open settings box hears of it only through the
    // message below.
    await db.put('settings', 'bn', 'language_code');
    // A BroadcastChannel never delivers to the object that posted but does reach others of that
    // name in the same page, so this one can play the other context.
    const other = new BroadcastChannel('ostrand-boxes');
    other.postMessage({ box: 'notifications', key: 'm1' });
    other.postMessage({ box: 'settings', key: 'language_code' });
    other.close();

    await vi.waitFor(async () => expect(await notifications.get('m1')).toEqual({ title: 'Hi' }));
    await vi.waitFor(() => expect(settings.read('language_code')).toBe('bn'));
  });
});

describe('a key store entry that is not a key', () => {
  it('is replaced by a new key instead of stopping the start', async () => {
    const store = new BrowserSecureStore(fresh().keys);
    // Written through the store, so the entry opens normally and only its text is unusable, unlike
    // the damaged record tested above.
    await store.write(BOX_KEY_ENTRY, '%%% not base64 %%%');
    const { key, created } = await createOrGetEncryptionKey(store);
    expect(created).toBe(true);
    expect(key).toHaveLength(32);
  });
});

describe('tabs opened at once on a fresh phone', () => {
  it('share one box key', async () => {
    // One holder at a time, as the browser's locks are.
    let queue: Promise<unknown> = Promise.resolve();
    const locks = {
      request: ((_name: string, work: () => Promise<unknown>) => {
        // Work starts only once the previous holder has settled. The queue swallows a failure so
        // the next holder still runs, while the caller gets it through `run`.
        const run = queue.then(work);
        queue = run.catch(() => undefined);
        return run;
      }) as Locks['request'],
    };
    const store = new BrowserSecureStore(fresh().keys);
    // Both calls are made before either has stored a key. In turn, the first creates it and the
    // second finds it, hence created is true, then false.
    const [first, second] = await Promise.all([
      createOrGetEncryptionKey(store, locks),
      createOrGetEncryptionKey(store, locks),
    ]);
    expect(second.key).toEqual(first.key);
    expect([first.created, second.created]).toEqual([true, false]);
  });
});
