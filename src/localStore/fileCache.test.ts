/*
 * Drives FileCache with an in-memory Cache Storage, a scripted fetch and a clock the test moves by
 * hand. Downloads are checked from three sides: the file returned, the keys left in the store and
 * the errors recorded. The later groups cover when a stored file may still serve and what remains
 * after it is removed or everything is cleared.
 */
import { MemoryCrashReporter } from '../platform/crashReporting';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { DOWNLOAD_TIMEOUT_MS, FILE_CACHE_NAME, FileCache } from './fileCache';
import { MemoryCacheStore } from './memoryCacheStore';

const DAY = 86_400_000;
/**
 * The query stands for a signed link; the timeout test looks for its value in the error record.
 */
const photoUrl = 'https://storage.example/photos/p.jpg?X-Signature=secret';

/**
 * The answer gets the request's init so that it can react to the abort signal as a real fetch
 * does.
 */
type Answer = (init?: RequestInit) => Promise<Response>;

/**
 * Builds a cache around one scripted answer. The reporter goes into the registry because
 * downloadFile logs through logError rather than through an option of the cache.
 */
function setUp(answer: Answer = async () => new Response('jpeg bytes', { status: 200 })) {
  const store = new MemoryCacheStore();
  const reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
  let now = Date.UTC(2025, 0, 1);
  const requests: { url: string; init?: RequestInit }[] = [];
  const cache = new FileCache({
    caches: () => store,
    fetch: (input, init) => {
      requests.push({ url: input instanceof Request ? input.url : input.toString(), init });
      return answer(init);
    },
    now: () => now,
  });
  return {
    cache,
    store,
    requests,
    errors: () => reporter.entries.filter((e) => e.kind === 'error'),
    // Moves only the clock that dates files and measures their age; the download's time limit runs
    // on setTimeout and is not affected.
    advance: (ms: number) => (now += ms),
  };
}

/** An answer that arrives after `ms`, unless the request is given up first. */
function answerAfter(ms: number): Answer {
  // Rejecting with the signal's reason matters: fetch does the same, and that reason is what
  // downloadFile logs.
  return (init) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(new Response('late')), ms);
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(init.signal?.reason as Error);
      });
    });
}

describe('downloadFile', () => {
  it('stores the body under its folder and file name and returns it as a file', async () => {
    const { cache, store, requests } = setUp(
      async () => new Response('jpeg bytes', { headers: { 'Content-Type': 'image/jpeg' } }),
    );
    const file = await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    expect(file?.name).toBe('p.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(await file?.text()).toBe('jpeg bytes');
    expect(requests[0]!.url).toBe(photoUrl);
    expect(new Headers(requests[0]!.init?.headers).has('Authorization')).toBe(false);
    expect(store.keysOf(FILE_CACHE_NAME)).toHaveLength(1);
    expect(await (await cache.readCachedFile('photos/1001', 'p.jpg'))?.text()).toBe('jpeg bytes');
  });

  it('replaces a stored file', async () => {
    let body = 'old';
    const { cache } = setUp(async () => new Response(body));
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    // The answer reads `body` at each request, so the second download brings other bytes under the
    // same key.
    body = 'new';
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    expect(await (await cache.readCachedFile('photos/1001', 'p.jpg'))?.text()).toBe('new');
  });

  // The first two stop at response.ok. The 204 and the empty 200 pass it and are dropped because
  // the body has no bytes. None of them throws, so nothing reaches the log.
  it.each([
    ['a 404', () => new Response('Not found', { status: 404 })],
    ['a 500', () => new Response('oops', { status: 500 })],
    ['an empty body', () => new Response('', { status: 200 })],
    ['no body', () => new Response(null, { status: 204 })],
  ])('gives none for %s, writes nothing and logs nothing', async (_name, respond) => {
    const { cache, store, errors } = setUp(async () => respond());
    expect(await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg')).toBeUndefined();
    expect(store.keysOf(FILE_CACHE_NAME)).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it('keeps the stored file when a new download fails', async () => {
    let status = 200;
    const { cache } = setUp(async () => new Response('kept', { status }));
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    // A 404 returns before the cache is opened, so the entry written by the first download is not
    // touched.
    status = 404;
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    expect(await (await cache.readCachedFile('photos/1001', 'p.jpg'))?.text()).toBe('kept');
  });

  describe('with a clock', () => {
    // Must be in place before downloadFile is called, as the limit's setTimeout is started inside
    // it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up an answer that takes longer than 10 seconds and logs it', async () => {
      const { cache, store, errors } = setUp(answerAfter(11_000));
      const result = cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
      // Time stops at 10,000 ms, short of the answer due at 11,000, so only the abort can have
      // settled the download. The async form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
      expect(await result).toBeUndefined();
      expect(store.keysOf(FILE_CACHE_NAME)).toEqual([]);
      // The name comes from the DOMException passed to abort(), so a timeout can be told from a
      // failed connection in the log.
      expect(errors()).toEqual([
        expect.objectContaining({
          reason: 'Download file error',
          error: expect.objectContaining({ name: 'TimeoutError' }),
        }),
      ]);
      // The link's signature stays out of the record.
      expect(JSON.stringify(errors())).not.toContain('secret');
    });

    it('counts the body in the time limit', async () => {
      const { cache, errors } = setUp(async (init) => {
        // Headers at once, then a body that never ends, as a real fetch would give up on abort.
        const body = new ReadableStream<Uint8Array>({
          // The stream is never closed, so fetch resolves but arrayBuffer() waits until the abort
          // breaks it. If the limit were lifted once the headers came, this download would hang.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('partial'));
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        });
        return new Response(body);
      });
      const result = cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
      expect(await result).toBeUndefined();
      expect(errors()).toHaveLength(1);
    });

    it('takes an answer within the time limit', async () => {
      const { cache, errors } = setUp(answerAfter(9_000));
      const result = cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
      // The answer comes 1,000 ms before the limit, whose timer is then cleared.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(await (await result)?.text()).toBe('late');
      expect(errors()).toEqual([]);
    });
  });

  it('logs a failed connection and gives none', async () => {
    const { cache, errors } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg')).toBeUndefined();
    expect(errors()).toEqual([expect.objectContaining({ reason: 'Download file error' })]);
  });

  it('logs a cache that cannot be written and gives none', async () => {
    const reporter = new MemoryCrashReporter();
    provide(Platform.crashReporter, reporter);
    // The download succeeds here and only the storing fails. The file is returned after a
    // successful put, so the caller gets none even though the bytes had arrived.
    const cache = new FileCache({
      caches: () => ({
        open: () => Promise.reject(new Error('QuotaExceededError')),
        delete: async () => false,
      }),
      fetch: async () => new Response('bytes'),
    });
    expect(await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg')).toBeUndefined();
    expect(reporter.entries).toEqual([expect.objectContaining({ reason: 'Download file error' })]);
  });
});

describe('isCacheAvailable', () => {
  // Age is rounded down to whole days and must stay below 180: one millisecond short of 180 days
  // counts as 179 and serves, exactly 180 does not.
  it.each([
    [0, true],
    [179 * DAY, true],
    [180 * DAY - 1, true],
    [180 * DAY, false],
    [400 * DAY, false],
  ])('after %i ms the file serves: %s', async (age, serves) => {
    const { cache, advance } = setUp();
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    advance(age);
    expect(await cache.isCacheAvailable('photos/1001', 'p.jpg')).toBe(serves);
  });

  it('is false for a file never stored, or stored in another folder', async () => {
    const { cache } = setUp();
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    expect(await cache.isCacheAvailable('photos/1001', 'q.jpg')).toBe(false);
    expect(await cache.isCacheAvailable('photos/1002', 'p.jpg')).toBe(false);
    // Trailing slashes are stripped before the key is made, so both spellings of the folder name
    // one entry.
    expect(await cache.isCacheAvailable('photos/1001/', 'p.jpg')).toBe(true);
  });

  it('is false for an empty stored file', async () => {
    const { cache, store } = setUp();
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    const [key] = store.keysOf(FILE_CACHE_NAME);
    const stored = await store.open(FILE_CACHE_NAME);
    // The header keeps the age check out of the way: without it the time would read as 0, in 1970,
    // and the entry would be refused as too old. With it, only the empty body can decide.
    await stored.put(key!, new Response('', { headers: { 'X-Modified-At': String(Date.now()) } }));
    expect(await cache.isCacheAvailable('photos/1001', 'p.jpg')).toBe(false);
  });

  it('is false, without throwing, where there is no Cache Storage', async () => {
    const cache = new FileCache({
      // Thrown synchronously, but inside the try of readCachedFile, so the caller sees a file that
      // is not available.
      caches: () => {
        throw new Error('Cache Storage is not available');
      },
    });
    await expect(cache.isCacheAvailable('photos/1001', 'p.jpg')).resolves.toBe(false);
  });

  it('is false once the file was removed', async () => {
    const { cache } = setUp();
    await cache.downloadFile(photoUrl, 'photos/1001', 'p.jpg');
    await cache.removeCachedFile('photos/1001', 'p.jpg');
    expect(await cache.isCacheAvailable('photos/1001', 'p.jpg')).toBe(false);
  });
});

describe('clear', () => {
  it('forgets every folder and leaves the cache usable for the next session', async () => {
    const { cache, store } = setUp();
    await cache.downloadFile(photoUrl, 'photos/1001', 'front.jpg');
    await cache.downloadFile(photoUrl, 'photos/1002', 'back.jpg');
    await cache.clear();
    expect(store.keysOf(FILE_CACHE_NAME)).toEqual([]);
    expect(await cache.isCacheAvailable('photos/1001', 'front.jpg')).toBe(false);
    // The cache is opened by name for each use, so this download creates it anew. A handle kept
    // from before clear() would write into the deleted one.
    await cache.downloadFile(photoUrl, 'photos/1003', 'p.jpg');
    expect(await cache.isCacheAvailable('photos/1003', 'p.jpg')).toBe(true);
  });
});
