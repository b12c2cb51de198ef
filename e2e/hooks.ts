import type { Page } from '@playwright/test';

/** Calls one of the test build's handles (`window.__ostrand`) in the page. */
export async function hooks<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  await page.waitForFunction(() => '__ostrand' in window);
  return page.evaluate(
    ([source, value]) => {
      // The hooks run the test's own source in the page, as a debugger console would.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const fn = new Function('h', 'arg', `return (async () => { ${source} })();`) as (
        h: unknown,
        arg: unknown,
      ) => T;
      return fn((window as unknown as { __ostrand: unknown }).__ostrand, value);
    },
    [body, arg] as const,
  );
}

/** Every raw record of an object store, with binary parts decoded as text, for searching. */
export function rawRecords(page: Page, database: string, store: string): Promise<string> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error ?? new Error('The database did not open'));
        open.onsuccess = () => {
          const request = open.result.transaction(storeName).objectStore(storeName).getAll();
          request.onerror = () => reject(request.error ?? new Error('The read failed'));
          request.onsuccess = () =>
            resolve(
              JSON.stringify(request.result, (_key, value: unknown) =>
                value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                  ? new TextDecoder().decode(value)
                  : value,
              ),
            );
        };
      }),
    [database, store] as const,
  );
}

/** The local back end the end-to-end tests run against. */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

/**
 * Signs the dealer in at the back end and writes the session into "userdb", with a PIN when
 * given, as a sign-in leaves it: the pages that load the session then find a valid one.
 */
export async function storeSession(page: Page, pin?: string): Promise<void> {
  const answer = await page.request.post(`${backendUrl}/api/v3/auth/login`, {
    data: { username: 'dealer', password: 'Dealer@123' },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  return hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username: 'dealer',
    password: 'Dealer@123',
    access_token: data.accessToken,
    refresh_token: data.refreshToken,
    ...(pin ? { app_lock_pin: pin } : {}),
  });
}

/** Waits until the service worker controls the page, its precache complete. */
export async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
