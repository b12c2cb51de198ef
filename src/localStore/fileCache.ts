import { logError } from '../core/logging';
import { instance, slot } from '../core/registry/registry';

/** The part of the browser's Cache Storage the file cache uses. */
export interface CacheStore {
  open(name: string): Promise<Pick<Cache, 'match' | 'put' | 'delete'>>;
  delete(name: string): Promise<boolean>;
}

interface FileCacheOptions {
  caches?: () => CacheStore;
  fetch?: typeof fetch;
  now?: () => number;
}

/** The cache of the app's own, apart from the service worker's precache; logout and "Clear Data" empty it. */
export const FILE_CACHE_NAME = 'ostrand-files';

export const DOWNLOAD_TIMEOUT_MS = 10_000;
const MAX_AGE_DAYS = 180;
const DAY_MS = 86_400_000;
const MODIFIED_AT = 'X-Modified-At';

// Keys are never fetched; they only need to be distinct URLs per folder and file name.
function keyOf(directory: string, fileName: string): string {
  const folder = directory.replace(/\/+$/, '');
  return `https://files.invalid/${encodeURIComponent(folder)}/${encodeURIComponent(fileName)}`;
}

function browserCaches(): CacheStore {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  return caches;
}

/**
 * Files downloaded for the screens (the customer photos), kept by folder and file name with the
 * time they were written. A file is stored whole or not at all.
 */
export class FileCache {
  private readonly caches: () => CacheStore;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(options: FileCacheOptions = {}) {
    this.caches = options.caches ?? browserCaches;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  // Opened for each use: a cache deleted by "Clear Data" must not keep taking writes.
  private open() {
    return this.caches().open(FILE_CACHE_NAME);
  }

  /**
   * Downloads `url` (no credentials of ours go with it) and stores it as `fileName` in
   * `directory`, replacing what was there. None for an answer outside 200-299, an empty body or
   * any failure; only failures are logged.
   */
  async downloadFile(url: string, directory: string, fileName: string): Promise<File | undefined> {
    try {
      const body = await this.fetchWhole(url);
      if (body === undefined) return undefined;
      const modifiedAt = this.now();
      const headers = { 'Content-Type': body.type, [MODIFIED_AT]: String(modifiedAt) };
      const cache = await this.open();
      await cache.put(keyOf(directory, fileName), new Response(body.bytes, { headers }));
      return new File([body.bytes], fileName, { type: body.type, lastModified: modifiedAt });
    } catch (error) {
      logError('Download file error', error);
      return undefined;
    }
  }

  // The time limit covers the whole answer, its body included.
  private async fetchWhole(url: string): Promise<{ bytes: ArrayBuffer; type: string } | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new DOMException('No whole answer within 10 seconds', 'TimeoutError'));
    }, DOWNLOAD_TIMEOUT_MS);
    try {
      const response = await this.fetch(url, {
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const bytes = await response.arrayBuffer();
      if (bytes.byteLength === 0) return undefined;
      return { bytes, type: response.headers.get('Content-Type') ?? '' };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether the file is stored, holds at least one byte and is younger than 180 whole days. */
  async isCacheAvailable(directory: string, fileName: string): Promise<boolean> {
    return (await this.readCachedFile(directory, fileName)) !== undefined;
  }

  /** The stored file while it may serve, else none. */
  async readCachedFile(directory: string, fileName: string): Promise<File | undefined> {
    try {
      const cache = await this.open();
      const response = await cache.match(keyOf(directory, fileName));
      if (!response) return undefined;
      const modifiedAt = Number(response.headers.get(MODIFIED_AT));
      if (!Number.isFinite(modifiedAt)) return undefined;
      if (Math.floor((this.now() - modifiedAt) / DAY_MS) >= MAX_AGE_DAYS) return undefined;
      const bytes = await response.arrayBuffer();
      if (bytes.byteLength < 1) return undefined;
      const type = response.headers.get('Content-Type') ?? '';
      return new File([bytes], fileName, { type, lastModified: modifiedAt });
    } catch {
      return undefined;
    }
  }

  /** Forgets the stored file, e.g. once a new one has been uploaded in its place. */
  async removeCachedFile(directory: string, fileName: string): Promise<void> {
    try {
      const cache = await this.open();
      await cache.delete(keyOf(directory, fileName));
    } catch {
      // Nothing stored, or no cache to hold it.
    }
  }

  /**
   * Forgets every stored file. The customers' ID-card photos belong to the seller's session and
   * must not be left for whoever signs in next; a failure is the caller's to report.
   */
  async clear(): Promise<void> {
    await this.caches().delete(FILE_CACHE_NAME);
  }
}

export const FileCacheSlot = slot<FileCache>('The file cache', () => new FileCache());

export const fileCache = (): FileCache => instance(FileCacheSlot);

/** The written file, or none: see `FileCache.downloadFile`. */
export const downloadFile = (url: string, directory: string, fileName: string) =>
  fileCache().downloadFile(url, directory, fileName);

export const isCacheAvailable = (directory: string, fileName: string) =>
  fileCache().isCacheAvailable(directory, fileName);

/**
 * Where a device's customer photo is kept on the phone: the folder of the device and the last
 * part of its storage key. The customer tab reads it; the registration drops it on a new upload.
 */
export function cachedPhotoOf(deviceId: string, key: string): { folder: string; fileName: string } {
  return { folder: `photos/${deviceId}`, fileName: key.slice(key.lastIndexOf('/') + 1) };
}
