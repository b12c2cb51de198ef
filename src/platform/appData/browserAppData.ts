import type { AppData, ClearableStore } from './appData';

/**
 * Clears what a phone's "clear data" would: the given stores (boxes, key store) and every cache
 * of this origin, the service worker's included. The app must start again afterwards: what it
 * holds in memory (the box key among it) belongs to the data just removed.
 */
export class BrowserAppData implements AppData {
  constructor(
    private readonly stores: () => readonly ClearableStore[],
    private readonly win: Window = window,
  ) {}

  async clearAll(): Promise<void> {
    // Each store on its own: one that fails must not keep the others' data.
    const results = await Promise.allSettled([
      ...this.stores().map((store) => store.clear()),
      this.clearCaches(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  restart(location: string): void {
    this.win.location.replace(location);
  }

  private kept: Promise<boolean> | undefined;

  keepOnDevice(): Promise<boolean> {
    this.kept ??= (async () => {
      const storage = this.win.navigator.storage as StorageManager | undefined;
      if (!storage?.persist) return false;
      try {
        return (await storage.persisted()) || (await storage.persist());
      } catch {
        return false;
      }
    })();
    return this.kept;
  }

  private async clearCaches(): Promise<void> {
    const caches = (this.win as Window & { caches?: CacheStorage }).caches;
    if (!caches) return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  }
}
