import { expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import { en } from '../src/core/localization/en';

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

/** The screen on top of the stack. */
export const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');

/** A seller's token pair, signed in at the back end itself. */
export async function tokensOf(request: APIRequestContext, username: string, password: string) {
  const answer = await request.post(`${backendUrl}/api/v3/auth/login`, {
    data: { username, password },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  return data;
}

/**
 * The seller's session stored as a sign-in leaves it, with a PIN; the app then opens, takes the
 * PIN and stands on the home page.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  { username, password }: { username: string; password: string },
  pin = '2580',
): Promise<void> {
  const tokens = await tokensOf(request, username, password);
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username,
    password,
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    app_lock_pin: pin,
  });
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await page.getByLabel(en.enter4DigitPin).click();
  await page.keyboard.type(pin);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
}

/**
 * For the file's tests: the back end publishes no release, so the home page's update check
 * offers nothing, and every test ends with a freshly seeded back end.
 */
export function withNoRelease(t: {
  beforeEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
  afterEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
}): void {
  t.beforeEach(async ({ request }) => {
    await request.post(`${backendUrl}/__control/fail`, {
      data: {
        path: '/app-info/bpn',
        body: { status: 'NOT_FOUND', message: 'No release found for this application' },
        times: 100,
      },
    });
  });
  t.afterEach(async ({ request }) => {
    await request.post(`${backendUrl}/__control/reset`, { data: {} });
  });
}

/**
 * The registration id DevTools knows the app's worker by, once a version of it is activated:
 * a push delivered to a registration whose worker is still installing is dropped.
 */
export async function activeRegistrationId(cdp: CDPSession, origin: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      const ours = versions.find(
        (v) => new URL(v.scriptURL).origin === origin && v.status === 'activated',
      );
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}
