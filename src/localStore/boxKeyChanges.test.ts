/*
 * Checks how a tab learns that the stored box key was replaced, and what forgetting the session
 * then does to the tokens. `tab` plays one browser tab: a watch holding a key entry, with a mock
 * that records when it goes stale.
 */
import { secureStorage } from '../core/platform';
import { provide } from '../core/registry/registry';
import { Box } from './box';
import { BOX_KEY_ENTRY } from './boxKey';
import { BoxKeyWatch, BoxKeyWatchSlot } from './boxKeyChanges';
import { openAppDatabase } from './database';
import { sessionTokens } from './sessionStore';

const watches: BoxKeyWatch[] = [];
// `splice(0)` empties the list as it returns the watches, so each is closed once.
afterEach(() => watches.splice(0).forEach((w) => w.close()));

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
    // Awaited before the entry changes, so this tab has settled on the first key.
    await old.held;
    await secureStorage().write(BOX_KEY_ENTRY, 'key-two');
    const fresh = tab('key-two');
    await fresh.held;

    fresh.watch.announceChange();
    await vi.waitFor(() => expect(old.stale).toHaveBeenCalled());
    expect(fresh.stale).not.toHaveBeenCalled();
  });

  it.each([
    ['replaced', 'key-two', ['access_token', 'refresh_token'], 1],
    ['still the stored one', 'key-one', ['session_generation'], 0],
  ])('keeps the stored tokens on a refusal when the key is %s', async (_l, stored, left, stale) => {
    const box = new Box<unknown>(await openAppDatabase(`key-watch-${stored}`), 'userdb');
    await box.put('access_token', 'a');
    await box.put('refresh_token', 'r');
    await secureStorage().write(BOX_KEY_ENTRY, 'key-one');
    const { watch, stale: staleRuns, held } = tab('key-one');
    await held;
    provide(BoxKeyWatchSlot, watch);
    await secureStorage().write(BOX_KEY_ENTRY, stored);

    // With key-one held but key-two stored, both tokens stay and the tab goes stale once; with
    // key-one still stored, the tokens go and `session_generation` remains.
    await sessionTokens(() => box).forget();
    expect((await box.keys()).sort()).toEqual(left);
    expect(staleRuns).toHaveBeenCalledTimes(stale);
  });
});
