const LOCK_NAME = 'ostrand-session';
let inThisContext: Promise<unknown> = Promise.resolve();

/**
 * Runs `step` alone among the session's writes of every tab: a token write checks the session's
 * generation and writes in one step that no tab's sign-out can fall between. Where the browser
 * has no Web Locks, the steps of this context still run one after another.
 */
export function underSessionLock<T>(step: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(LOCK_NAME, step);
  const run = inThisContext.then(step);
  inThisContext = run.catch(() => undefined);
  return run;
}

/** A new generation of the session: random, so that no earlier one can come back. */
export function newGeneration(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
