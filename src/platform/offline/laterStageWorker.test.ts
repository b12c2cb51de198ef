/*
 * Runs the second-stage functions against a Map in place of Cache Storage and, where the network
 * is needed, a stubbed `fetch`. The storage tests fill that Map directly, call a function with the
 * fake `caches`, then look at which addresses are left or what was answered. Addresses are full
 * ones, origin included, both in the Map and in the `later` sets, because the functions compare
 * them as plain text.
 */
import { dropOldLaterFiles, laterFile, splitStages, storeLaterStage } from './laterStageWorker';

const ORIGIN = 'https://app.example';

/** Cache Storage in memory, keyed by address. */
function memoryCaches() {
  const files = new Map<string, Response>();
  const cache = {
    // Returns the very `Response` that was put in, not a fresh copy, so a test can read the body
    // of a stored file only once.
    match: async (key: string | Request) => files.get(typeof key === 'string' ? key : key.url),
    put: async (key: string, answer: Response) => void files.set(key, answer),
    keys: async () => [...files.keys()].map((url) => ({ url }) as Request),
    delete: async (key: Request) => files.delete(key.url),
  };
  // `open` ignores the cache's name: whatever name the code asks for, it reaches the same `files`
  // the test holds.
  return { files, caches: { open: async () => cache } as unknown as CacheStorage };
}

// Without this, a `fetch` stubbed in one test would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

describe('the two stages of the build', () => {
  it('puts the decoder, the later fonts and the scripts the build marks in the second stage', () => {
    const { now, later } = splitStages(
      [
        { url: 'index.html', revision: 'abc' },
        { url: 'assets/start-1a2b.js', revision: null },
        { url: 'assets/zxing_reader-9f.wasm', revision: null },
        'assets/noto-sans-bengali-bengali-400-normal-x1.woff2',
        { url: 'assets/poppins-latin-400-normal-x2.woff2', revision: null },
        { url: 'assets/bn-C3zV.js', revision: null, later: true },
        // Only a file whose name carries its version can wait: this one is checked by revision.
        { url: 'assets/bn-unversioned.js', revision: '42', later: true },
      ],
      ORIGIN,
    );
    expect(now.map((e) => (typeof e === 'string' ? e : e.url))).toEqual([
      'index.html',
      'assets/start-1a2b.js',
      'assets/poppins-latin-400-normal-x2.woff2',
      'assets/bn-unversioned.js',
    ]);
    // The font entry is a bare string with no revision to check, so it counts as versioned and may
    // wait like the entries whose revision is null.
    expect([...later]).toEqual([
      `${ORIGIN}/assets/zxing_reader-9f.wasm`,
      `${ORIGIN}/assets/noto-sans-bengali-bengali-400-normal-x1.woff2`,
      `${ORIGIN}/assets/bn-C3zV.js`,
    ]);
  });

  it('stores what is missing, and tells a file that failed', async () => {
    const { files, caches } = memoryCaches();
    files.set(`${ORIGIN}/a.js`, new Response('kept'));
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('x', { status: url.endsWith('c.js') ? 503 : 200 });
    });
    const later = new Set([`${ORIGIN}/a.js`, `${ORIGIN}/b.js`, `${ORIGIN}/c.js`]);
    expect(await storeLaterStage(caches, later)).toBe(false);
    // `a.js` is found in the cache and never fetched. The 503 for `c.js` rejects only its own
    // task, so `b.js` is still stored while the result becomes false.
    expect(fetched).toEqual([`${ORIGIN}/b.js`, `${ORIGIN}/c.js`]);
    expect([...files.keys()].sort()).toEqual([`${ORIGIN}/a.js`, `${ORIGIN}/b.js`]);

    // Now only `c.js` is missing, so one good answer completes the set and the result turns true.
    vi.stubGlobal('fetch', async () => new Response('x'));
    expect(await storeLaterStage(caches, later)).toBe(true);
  });

  it('serves a stored file, else the network answer, kept only when it is good', async () => {
    const { files, caches } = memoryCaches();
    files.set(`${ORIGIN}/a.js`, new Response('stored'));
    vi.stubGlobal('fetch', async (request: Request) =>
      request.url.includes('bad') ? new Response('', { status: 404 }) : new Response('fresh'),
    );
    // A fresh address of a file is the same file.
    expect(await (await laterFile(caches, new Request(`${ORIGIN}/a.js?retry=1`))).text()).toBe(
      'stored',
    );
    // The failed answer still reaches the caller as it came; it is only kept out of the cache.
    expect((await laterFile(caches, new Request(`${ORIGIN}/bad.js`))).status).toBe(404);
    expect(files.has(`${ORIGIN}/bad.js`)).toBe(false);
  });

  it("drops earlier versions' files", async () => {
    const { files, caches } = memoryCaches();
    files.set(`${ORIGIN}/bn-old.js`, new Response(''));
    files.set(`${ORIGIN}/bn-new.js`, new Response(''));
    await dropOldLaterFiles(caches, new Set([`${ORIGIN}/bn-new.js`]));
    expect([...files.keys()]).toEqual([`${ORIGIN}/bn-new.js`]);
  });
});
