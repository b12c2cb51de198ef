/*
 * Takes `loadOnce` through a failed load and a successful one.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between calls, and loads again only after a failure', async () => {
    // Taken from the front, one per load; 'second' would appear only if a success were not kept.
    const outcomes = [new Error('offline'), 'first', 'second'];
    const load = vi.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const loaded = loadOnce(load);

    // Both calls come before the load settles, so they share one rejection.
    const failed = [loaded(), loaded()];
    await expect(Promise.all(failed)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['first', 'first']);
    await expect(loaded()).resolves.toBe('first');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
