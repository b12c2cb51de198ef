/*
 * Checks that concurrent and later callers share one load, that a failure is not kept, and that
 * only an own-origin script address is taken from an error's message.
 */
import { failedAddress, lazyModule } from './lazyModule';

describe('a lazily loaded module', () => {
  it('is loaded once for every caller, also for callers at the same time', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const get = lazyModule(load);
    // Both calls run before the load settles, so the second must join the pending promise; the
    // later call reads the kept module.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, and the next need loads it again and picks from it', async () => {
    // This message names no script address, so the retry calls `load` again instead of importing a
    // fresh copy.
    const load = vi
      .fn<() => Promise<{ screen: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ screen: 'drawn' });
    const get = lazyModule(load, (m) => m.screen);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('drawn');
    expect(await get()).toBe('drawn');
    // One failed call plus one successful call; the third `get()` adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the address a failed import names', () => {
  const here = location.origin;
  it.each([
    [
      `Failed to fetch dynamically imported module: ${here}/assets/Page-abc.js`,
      `${here}/assets/Page-abc.js`,
    ],
    [
      `error loading dynamically imported module: ${here}/assets/a.mjs?retry=2`,
      `${here}/assets/a.mjs`,
    ],
    [
      'Failed to fetch dynamically imported module: https://elsewhere.example/assets/x.js',
      undefined,
    ],
    ['Importing a module script failed.', undefined],
  ])('%s', (message, address) => {
    expect(failedAddress(new TypeError(message))).toBe(address);
  });

  it('is none for what is not an error', () => {
    // A bare string yields nothing even with an own-origin script address in it.
    expect(failedAddress(`${here}/assets/a.js`)).toBeUndefined();
  });
});
