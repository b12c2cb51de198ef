/*
 * Exercises BrowserAppData against hand-built window objects instead of the browser's real
 * storage. The clearing tests share one array of cache names with the fake, which deletes from it,
 * so what is left in the array shows what was cleared. The keeping tests call one instance twice
 * and count the requests made.
 */
import { BrowserAppData } from './browserAppData';

function fakeWindow(cacheNames: string[]) {
  const caches = {
    keys: vi.fn(async () => [...cacheNames]),
    delete: vi.fn(async (name: string) => {
      // Changes the caller's own array, while keys() hands out a copy that these removals leave
      // intact.
      cacheNames.splice(cacheNames.indexOf(name), 1);
      return true;
    }),
  };
  return { win: { caches } as unknown as Window };
}

const store = (clear: () => Promise<void> = async () => undefined) => ({ clear: vi.fn(clear) });

it('empties every store and every cache of the origin', async () => {
  const cacheNames = ['workbox-precache-v2', 'photos'];
  const stores = [store(), store()];
  await new BrowserAppData(() => stores, fakeWindow(cacheNames).win).clearAll();
  expect(stores.map((s) => s.clear.mock.calls.length)).toEqual([1, 1]);
  expect(cacheNames).toEqual([]);
});

it('clears the rest when one store fails, then reports the failure', async () => {
  const cacheNames = ['photos'];
  const failure = new Error('blocked');
  const stores = [store(() => Promise.reject(failure)), store()];
  // toBe demands the very error object the store rejected with, so wrapping it would fail here.
  await expect(
    new BrowserAppData(() => stores, fakeWindow(cacheNames).win).clearAll(),
  ).rejects.toBe(failure);
  expect(stores[1]!.clear).toHaveBeenCalled();
  expect(cacheNames).toEqual([]);
});

describe('asking the browser to keep the data', () => {
  const withStorage = (storage: Partial<StorageManager> | undefined) =>
    ({ navigator: { storage } }) as unknown as Window;

  it.each([
    ['already kept', { persisted: async () => true, persist: async () => false }, true, 0],
    ['granted', { persisted: async () => false, persist: async () => true }, true, 1],
    ['refused', { persisted: async () => false, persist: async () => false }, false, 1],
    [
      'failing',
      { persisted: async () => false, persist: () => Promise.reject(new Error('no')) },
      false,
      1,
    ],
  ])('%s: asks at most once and tells the outcome', async (_case, storage, kept, asked) => {
    // The spy replaces the row's persist in the spread below, so its calls can be counted.
    const persist = vi.fn(storage.persist);
    const data = new BrowserAppData(() => [], withStorage({ ...storage, persist }));
    expect(await data.keepOnDevice()).toBe(kept);
    // Answered from the promise kept by the first call: a refusal stays false with persist called
    // once, not twice.
    expect(await data.keepOnDevice()).toBe(kept);
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  it('is refused where the browser has no such request', async () => {
    expect(await new BrowserAppData(() => [], withStorage(undefined)).keepOnDevice()).toBe(false);
  });
});
