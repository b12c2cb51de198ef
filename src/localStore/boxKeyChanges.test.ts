/*
 * Plays several tabs in one process: each watch holds the digest of its own key and compares it
 * with the stored entry when a channel message arrives or a refused session asks. The cases change
 * the stored entry underneath and check which watch runs its stale handler and whether the tokens
 * survive.
 */
import { secureStorage } from '../core/platform';
import { provide } from '../core/registry/registry';
import { Box } from './box';
import { BOX_KEY_ENTRY } from './boxKey';
import { BoxKeyWatch, BoxKeyWatchSlot } from './boxKeyChanges';
import { openAppDatabase } from './database';
import { sessionTokens } from './sessionStore';

const watches: BoxKeyWatch[] = [];
afterEach(() => watches.splice(0).forEach((w) => w.close()));

/**
 * The digest is still being made when this returns. A case must await `held`, because until then
 * `isCurrent` answers true and the stale handler stays quiet.
 */
function tab(entry: string) {
  const watch = new BoxKeyWatch();
  watches.push(watch);
  const stale = vi.fn();
  watch.whenStale(stale);
  return { watch, stale, held: watch.hold(entry) };
}

describe('the box key across tabs', () => {
  it('makes a tab whose key another tab replaced start again, and no other', async () => {
    await secureStorage().write(BOX_KEY_ENTRY, 'key-one');
    const old = tab('key-one');
    await old.held;
    await secureStorage().write(BOX_KEY_ENTRY, 'key-two');
    const fresh = tab('key-two');
    await fresh.held;

    // A channel does not deliver to the object that posted, and the digest of `fresh` matches the
    // stored key in any case.
    fresh.watch.announceChange();
    await vi.waitFor(() => expect(old.stale).toHaveBeenCalled());
    expect(fresh.stale).not.toHaveBeenCalled();
  });

  it.each([
    ['replaced', 'key-two', ['access_token', 'refresh_token']],
    ['still the stored one', 'key-one', []],
  ])('keeps the stored tokens on a refusal when the key is %s', async (_l, stored, left) => {
    const box = new Box<unknown>(await openAppDatabase(`key-watch-${stored}`), 'userdb');
    await box.put('access_token', 'a');
    await box.put('refresh_token', 'r');
    await secureStorage().write(BOX_KEY_ENTRY, 'key-one');
    const { watch, stale, held } = tab('key-one');
    await held;
    provide(BoxKeyWatchSlot, watch);
    await secureStorage().write(BOX_KEY_ENTRY, stored);

    await sessionTokens(() => box).forget();
    expect(await box.keys()).toEqual(left);
    expect(stale).toHaveBeenCalledTimes(left.length ? 1 : 0);
  });
});
