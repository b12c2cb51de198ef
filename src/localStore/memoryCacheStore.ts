/*
 * Keeps each named cache as a map from URL to the parts of a response, and builds a new Response
 * for every match.
 */
import type { CacheStore } from './fileCache';

/**
 * Bytes are kept instead of the Response, whose body can be read only once.
 */
type Entry = { bytes: ArrayBuffer; status: number; headers: [string, string][] };

type MemoryCache = Pick<Cache, 'match' | 'put' | 'delete'>;

/** For tests (jsdom has no Cache Storage): named caches of responses, in memory. */
export class MemoryCacheStore implements CacheStore {
  readonly caches = new Map<string, Map<string, Entry>>();

  open(name: string): Promise<MemoryCache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    return Promise.resolve(memoryCache(entries));
  }

  /**
   * Drops the whole map: a handle opened earlier keeps writing to the detached one, and the next
   * open() starts empty.
   */
  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }

  /** The keys stored in cache `name`. */
  keysOf(name: string): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }
}

const urlOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;

function memoryCache(entries: Map<string, Entry>): MemoryCache {
  return {
    async match(request) {
      const entry = entries.get(urlOf(request));
      if (!entry) return undefined;
      // A copy, so that no reader shares the stored buffer.
      return new Response(entry.bytes.slice(0), { status: entry.status, headers: entry.headers });
    },
    async put(request, response) {
      // Uses up the body of the response passed in, as the browser's put does.
      const bytes = await response.arrayBuffer();
      entries.set(urlOf(request), {
        bytes,
        status: response.status,
        headers: [...response.headers.entries()],
      });
    },
    async delete(request) {
      return entries.delete(urlOf(request));
    },
  };
}
