/** Where the build puts the worker; its scope is the whole app. */
const SERVICE_WORKER_URL = '/sw.js';

const READY_WAIT_MS = 10_000;

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

const container = (): ServiceWorkerContainer | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;

/** Registers the app's worker; rejects when the browser refuses it. */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  const workers = container();
  if (!workers) return Promise.resolve(null);
  const attempt = workers.register(SERVICE_WORKER_URL, { scope: '/' });
  registering ??= attempt.catch(() => null);
  return attempt;
}

/** The registration once its worker is active; null without one (development, no support). */
export async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  const workers = container();
  if (!workers) return null;
  if (registering) {
    if (!(await registering)) return null;
    return Promise.race([
      workers.ready,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_WAIT_MS)),
    ]);
  }
  const existing = await workers.getRegistration();
  return existing?.active ? existing : null;
}
