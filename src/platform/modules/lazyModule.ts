/**
 * A piece of code loaded at its first need and shared by every caller after: one module instance,
 * whichever caller asked first. A failed load is not kept, so the next need fetches it again (a
 * first visit on a dropped signal, before the service worker holds the build). A browser may keep
 * the failure of an address for the life of the page and answer every later import of it without
 * a request; the next try then imports the same file under a fresh address, which it fetches.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M>;
/** The same, giving callers `pick` of the module (a screen of its file). */
export function lazyModule<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T>;
export function lazyModule<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T = (module) => module as unknown as T,
): () => Promise<T> {
  let loaded: { module: T } | undefined;
  let pending: Promise<T> | undefined;
  let failedAt: string | undefined;

  const attempt = async (): Promise<T> => {
    if (!failedAt) return pick(await load());
    try {
      return pick(await load());
    } catch {
      return pick((await freshCopy(failedAt)) as M);
    }
  };

  return () => {
    if (loaded) return Promise.resolve(loaded.module);
    pending ??= attempt().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        failedAt ??= failedAddress(error);
        throw error;
      },
    );
    return pending;
  };
}

/** The app's own script named by a failed import's message, if it names one. */
export function failedAddress(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof location === 'undefined') return undefined;
  for (const match of error.message.matchAll(/https?:\/\/[^\s'"]+?\.m?js\b/g)) {
    try {
      const url = new URL(match[0]);
      // Only a script of the app's own origin is ever imported again.
      if (url.origin === location.origin) return url.origin + url.pathname;
    } catch {
      // Not an address after all.
    }
  }
  return undefined;
}

// One fresh copy per file, whichever loader asks for it, so that callers share one instance.
const freshCopies = new Map<string, { tries: number; loading?: Promise<unknown> }>();

function freshCopy(address: string): Promise<unknown> {
  const copy = freshCopies.get(address) ?? { tries: 0 };
  freshCopies.set(address, copy);
  if (!copy.loading) {
    copy.tries += 1;
    copy.loading = import(/* @vite-ignore */ `${address}?retry=${copy.tries}`);
    copy.loading.catch(() => (copy.loading = undefined));
  }
  return copy.loading;
}
