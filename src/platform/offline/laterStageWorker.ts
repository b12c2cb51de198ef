import { LATER_CACHE, isLater } from './laterStage';

/** A precache entry; the build marks `later` the scripts that the sign-in road does not load. */
type Entry = string | { url: string; revision: string | null; later?: boolean };

/** Splits the build's list into what installs with the worker and the second stage's addresses. */
export function splitStages(
  manifest: readonly Entry[],
  origin: string,
): { now: Entry[]; later: Set<string> } {
  const now: Entry[] = [];
  const later = new Set<string>();
  for (const entry of manifest) {
    const url = new URL(typeof entry === 'string' ? entry : entry.url, origin);
    // A file without its version in its name needs the precache's revision check.
    const versioned = typeof entry === 'string' || entry.revision === null;
    const waits = isLater(url.pathname) || (typeof entry !== 'string' && entry.later === true);
    if (versioned && waits) later.add(url.href);
    else now.push(entry);
  }
  return { now, later };
}

/** Stores every file of the second stage not stored yet; true once all of them are. */
export async function storeLaterStage(caches: CacheStorage, later: ReadonlySet<string>) {
  const cache = await caches.open(LATER_CACHE);
  const results = await Promise.allSettled(
    [...later].map(async (url) => {
      if (await cache.match(url)) return;
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`${answer.status} for ${new URL(url).pathname}`);
      await cache.put(url, answer);
    }),
  );
  return results.every((result) => result.status === 'fulfilled');
}

/** A second-stage file: from its cache, else from the network, then kept. */
export async function laterFile(caches: CacheStorage, request: Request): Promise<Response> {
  const cache = await caches.open(LATER_CACHE);
  const url = new URL(request.url);
  const key = url.origin + url.pathname;
  const stored = await cache.match(key);
  if (stored) return stored;
  const answer = await fetch(request);
  if (answer.ok && answer.type === 'basic') await cache.put(key, answer.clone());
  return answer;
}

/** Drops the second stage's files of earlier versions. */
export async function dropOldLaterFiles(caches: CacheStorage, later: ReadonlySet<string>) {
  const cache = await caches.open(LATER_CACHE);
  const stored = await cache.keys();
  await Promise.all(stored.filter((r) => !later.has(r.url)).map((r) => cache.delete(r)));
}
