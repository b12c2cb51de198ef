import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Worker,
} from '@playwright/test';
import { en } from '../src/app/texts/english';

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

/** The sellers' phones, for `test.use`. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
};
/** An Android one, where the app hands a map to the phone's map app. */
export const androidPhone = {
  ...phone,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

/** The local back end the end-to-end tests run against. */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;
/** Its storage and downloads, on an origin of their own. */
export const storageUrl = `http://127.0.0.1:${
  process.env.E2E_STORAGE_PORT ?? Number(new URL(backendUrl).port) + 1
}`;

export type Seller = { username: string; password: string };
/** Seeded sellers of the local back end. */
export const dealer: Seller = { username: 'dealer', password: 'Dealer@123' };
export const retailer: Seller = { username: 'retailer', password: 'Retailer@123' };
/** The PIN the tests set or store for the app lock. */
export const PIN = '2580';

/** Writes a session into "userdb" as a sign-in leaves it, with a PIN when given. */
async function putSession(
  page: Page,
  { username, password }: Seller,
  tokens: { accessToken: string; refreshToken: string },
  pin?: string,
): Promise<void> {
  return hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username,
    password,
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    ...(pin ? { app_lock_pin: pin } : {}),
  });
}

/**
 * Signs the dealer in at the back end and writes the session into "userdb", with a PIN when
 * given, as a sign-in leaves it: the pages that load the session then find a valid one.
 */
export async function storeSession(page: Page, pin?: string): Promise<void> {
  const tokens = await tokensOf(page.request, dealer.username, dealer.password);
  return putSession(page, dealer, tokens, pin);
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

// The app's own pages: a prerendered one counts once the app has taken it over.
const APP_PAGE = '#root:not([data-prerender]) .route-page:not([hidden])';
/** The page on top of the stack. */
export const shown = (page: Page) => page.locator(APP_PAGE);
/** The screen on top of the stack. */
export const screen = (page: Page) => page.locator(`${APP_PAGE} [data-screen]`);

/** A seller's token pair, signed in at the back end itself. */
export async function tokensOf(request: APIRequestContext, username: string, password: string) {
  const answer = await request.post(`${backendUrl}/api/v3/auth/login`, {
    data: { username, password },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  return data;
}

/** Types the PIN into the PIN field of the screen shown. */
export async function enterPin(page: Page, pin = PIN): Promise<void> {
  await page.getByLabel(en.enter4DigitPin).click();
  await page.keyboard.type(pin);
}

/** Answers the PIN check the app starts with. */
export async function unlock(page: Page, pin = PIN): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await enterPin(page, pin);
}

/**
 * The seller's session stored as a sign-in leaves it, with a PIN; the app then opens, takes the
 * PIN and stands on the home page.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  seller: Seller,
  pin = PIN,
): Promise<void> {
  const tokens = await tokensOf(request, seller.username, seller.password);
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await putSession(page, seller, tokens, pin);
  await page.reload();
  await unlock(page, pin);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
}

/** Fills and sends the sign-in form, accepting the terms unless they already are. */
export async function signInWithForm(page: Page, { username, password }: Seller): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await page.locator('input[autocomplete="username"]').fill(username);
  await page.locator('input[autocomplete="current-password"]').fill(password);
  const accept = page.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` });
  if (!(await accept.isChecked())) {
    await accept.click();
    await expect(accept).toBeChecked();
  }
  await page.getByRole('button', { name: en.login, exact: true }).click();
}

/**
 * Waits until the home page's silent update check has asked the back end and closed its spinner,
 * under which the back key does nothing.
 */
export async function homeSettled(page: Page, request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await recordedRequests(request)).some((r) => r.path.includes('/app-info/')))
    .toBe(true);
  await expect
    .poll(() => hooks(page, `return h.stack.stack.filter((e) => e.kind === 'dialog').length;`))
    .toBe(0);
}

/** Sets the app lock's PIN after a sign-in, which leads to the home page. */
export async function setPinAndReachHome(page: Page, pin = PIN): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await enterPin(page, pin);
  await page
    .getByRole('dialog', { name: en.enableAppLock })
    .getByRole('button', { name: en.submit })
    .click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
}

/** The more tab of the home page. */
export const moreTab = (page: Page) =>
  page.locator('.route-page:not([hidden]) [data-tab="TabMore"]');

/** Signs in through the form as a seeded seller, sets a PIN and opens the more tab. */
export async function openMoreTab(page: Page, seller: Seller) {
  await page.goto('/');
  await signInWithForm(page, seller);
  await setPinAndReachHome(page);
  await page.getByRole('navigation').getByRole('button', { name: en.more }).click();
  await expect(moreTab(page)).toBeVisible();
  return moreTab(page);
}

/** Opens a device's details as a tap on its card does. */
export async function openDevice(page: Page, deviceId: string): Promise<void> {
  await hooks(page, `h.router.push(arg);`, `/device/${deviceId}`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
}

/** A POST through the app's own REST client: "data" of the answer. */
export const appPost = async <T>(page: Page, path: string, body: unknown): Promise<T> =>
  (
    JSON.parse(
      await hooks<string>(page, `return (await h.request('POST', arg.path, arg.body)).text;`, {
        path,
        body,
      }),
    ) as { data: T }
  ).data;

/** Every request the back end has seen since its last reset, oldest first. */
export async function recordedRequests<T extends { path: string }>(
  request: APIRequestContext,
): Promise<T[]> {
  const answer = await request.get(`${backendUrl}/__control/requests`);
  return ((await answer.json()) as { data: T[] }).data;
}

/** Stands for the phone's own apps: each link handed over is recorded and goes nowhere. */
export async function recordLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  await page.exposeFunction('recordLaunch', (url: string) => launched.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { recordLaunch: (url: string) => void }).recordLaunch;
    window.open = (url?: string | URL) => {
      record(String(url));
      return { opener: null } as unknown as Window;
    };
  });
  return launched;
}

type Hooks = {
  beforeEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
  afterEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
};

/** For the file's tests: every test ends with a freshly seeded back end. */
export function resetAfterEach(t: Pick<Hooks, 'afterEach'>): void {
  t.afterEach(async ({ request }) => {
    await request.post(`${backendUrl}/__control/reset`, { data: {} });
  });
}

/**
 * For the file's tests: the back end publishes no release, so the home page's update check
 * offers nothing, and every test ends with a freshly seeded back end.
 */
export function withNoRelease(t: Hooks): void {
  t.beforeEach(async ({ request }) => {
    await request.post(`${backendUrl}/__control/fail`, {
      data: {
        path: '/app-info/bpn',
        body: { status: 'NOT_FOUND', message: 'No release found for this application' },
        times: 100,
      },
    });
  });
  resetAfterEach(t);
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

/** A message of the app's inbox as stored in IndexedDB. */
export type StoredRecord = { typeId: number; fields: Record<string, unknown> };

/** The inbox as stored, by message id; read in a page of the app or in its worker. */
export function storedNotifications(
  where: Pick<Worker, 'evaluate'>,
): Promise<Record<string, StoredRecord>> {
  return where.evaluate(
    () =>
      new Promise<Record<string, StoredRecord>>((resolve, reject) => {
        const open = indexedDB.open('ostrand');
        open.onerror = () => reject(open.error ?? new Error('The database did not open'));
        open.onsuccess = () => {
          const store = open.result.transaction('notifications').objectStore('notifications');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [key as string, values.result[i] as StoredRecord]),
              ),
            );
        };
      }),
  );
}

/**
 * Taps the shown notification of `tag` through the worker's click event. A click made by a test
 * may not open a window: with `noPageOpen` the worker's `openWindow` only notes the address it
 * was asked for and the tap returns it, for the test to open as the phone would; otherwise a
 * page of the app must be open to receive the tap.
 */
export async function tapNotification(
  context: BrowserContext,
  tag: string,
  { noPageOpen = false } = {},
): Promise<string | undefined> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
  return worker.evaluate(
    async ([wanted, capture]) => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { openWindow: (url: string) => Promise<null> };
        dispatchEvent(event: Event): boolean;
      };
      const opened = capture
        ? new Promise<string>((resolve) => {
            scope.clients.openWindow = async (url) => {
              resolve(url);
              return null;
            };
          })
        : undefined;
      const [notification] = await scope.registration.getNotifications({ tag: wanted });
      if (!notification) throw new Error(`No notification tagged ${wanted}`);
      const NotificationEventClass = (
        globalThis as unknown as {
          NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        }
      ).NotificationEvent;
      scope.dispatchEvent(new NotificationEventClass('notificationclick', { notification }));
      return opened;
    },
    [tag, noPageOpen] as const,
  );
}
