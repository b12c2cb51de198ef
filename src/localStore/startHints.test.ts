/*
 * Checks that the hints in localStorage follow the two boxes once keepStartHintsInStep runs. Each
 * test opens its own pair of boxes, writes to them and reads the hints back. The session hint
 * depends on an asynchronous read of its box and is waited for; the language hint comes from a
 * synchronous read.
 */
import { START_HINT_KEYS } from '../platform/startHints';
import { openAppDatabase } from './database';
import { openSettingsBox, openUserdbBox } from './boxes';
import { importBoxKey } from './encryptedCodec';
import { keepStartHintsInStep } from './startHints';

let n = 0;
async function boxes() {
  n += 1;
  const db = await openAppDatabase(`start-hints-test-${n}`);
  const settings = await openSettingsBox(db);
  const userdb = openUserdbBox(db, await importBoxKey(new Uint8Array(32).fill(n)));
  return { settings, userdb };
}

const hints = () => ({
  signedIn: localStorage.getItem(START_HINT_KEYS.signedIn),
  language: localStorage.getItem(START_HINT_KEYS.language),
});

// The databases are new for each test, but localStorage is shared between them.
beforeEach(() => localStorage.clear());

describe('the start hints', () => {
  it('follow the session: set when a token is written, gone when the box is emptied', async () => {
    const { settings, userdb } = await boxes();
    keepStartHintsInStep(settings, userdb);
    await vi.waitFor(() => expect(hints()).toEqual({ signedIn: null, language: 'en' }));

    await userdb.put('username', 'dealer');
    await vi.waitFor(() => expect(hints().signedIn).toBeNull());
    await userdb.put('access_token', 'tok');
    await vi.waitFor(() => expect(hints().signedIn).toBe('1'));

    await userdb.clear();
    await vi.waitFor(() => expect(hints().signedIn).toBeNull());
    // Stored again so that deleting the one key is covered too, besides emptying the box.
    await userdb.put('access_token', 'tok');
    await userdb.delete('access_token');
    await vi.waitFor(() => expect(hints().signedIn).toBeNull());
  });

  it('start from what the boxes hold, and follow the language chosen', async () => {
    const { settings, userdb } = await boxes();
    // Stored before the hints are kept, so these values come from the first read and not from a
    // watched write.
    await settings.put('language_code', 'bn');
    await userdb.put('access_token', 'tok');
    keepStartHintsInStep(settings, userdb);
    await vi.waitFor(() => expect(hints()).toEqual({ signedIn: '1', language: 'bn' }));

    await settings.put('language_code', 'en');
    expect(hints().language).toBe('en');
    await settings.clear();
    // With no language stored, the hint falls back to 'en'.
    expect(hints().language).toBe('en');
  });

  it('hold no secret', async () => {
    const { settings, userdb } = await boxes();
    keepStartHintsInStep(settings, userdb);
    await userdb.putAll([
      ['username', 'dealer'],
      ['password', 'Dealer@123'],
      ['access_token', 'tok-secret'],
    ]);
    await vi.waitFor(() => expect(hints().signedIn).toBe('1'));
    // Takes in the whole of localStorage, so a secret under another key would show as well.
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(stored.join(' ')).not.toMatch(/dealer|Dealer@123|tok-secret/);
  });
});
