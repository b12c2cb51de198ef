/*
 * Checks that values are filtered by their key's type on reading and that a write of several keys
 * is atomic, using a plain box on a database of its own per test.
 */
import { Box } from './box';
import { openAppDatabase } from './database';
import { entry, TypedStore, UserdbKeys } from './sessionStore';

let n = 0;
async function plainStore() {
  n += 1;
  const box = new Box<unknown>(await openAppDatabase(`typed-store-${n}`), 'userdb');
  return { box, store: new TypedStore(() => box) };
}

describe('the typed session store', () => {
  it('reads a value of the declared type, and none for a value of another type', async () => {
    const { box, store } = await plainStore();
    await store.put(UserdbKeys.username, 'dealer');
    // Written past the store, which types its values; 71 fails the key's string check, so get
    // answers undefined.
    await box.put(UserdbKeys.appLockPin.name, 71);
    expect(await store.get(UserdbKeys.username)).toBe('dealer');
    expect(await store.get(UserdbKeys.appLockPin)).toBeUndefined();
  });

  it('writes several keys in one transaction: all of them, or none', async () => {
    const { box, store } = await plainStore();
    await store.putAll(entry(UserdbKeys.username, 'dealer'), entry(UserdbKeys.password, 'pw'));
    expect(await box.keys()).toEqual(['password', 'username']);

    // A value the store cannot keep aborts the whole write.
    const broken = { key: UserdbKeys.accessToken, value: () => 'not storable' };
    await expect(store.putAll(entry(UserdbKeys.refreshToken, 'r'), broken)).rejects.toThrow();
    // The counter is unchanged, so this opens the same database with a new box: the absent
    // refresh_token shows that the valid entry was undone with the broken one.
    const fresh = new Box<unknown>(await openAppDatabase(`typed-store-${n}`), 'userdb');
    expect(await fresh.keys()).toEqual(['password', 'username']);
  });
});
