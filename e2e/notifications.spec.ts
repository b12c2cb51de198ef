import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { en } from '../src/core/localization/en';
import { activeRegistrationId, backendUrl, hooks } from './hooks';

// The sellers' phones.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
test.setTimeout(60_000);

const PIN = '2580';
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');
const shown = (page: Page) => page.locator('.route-page:not([hidden])');
const offer = {
  messageId: 'offer-e2e-1',
  notification: { title: 'Eid offer', body: 'Zero down payment this week' },
};

test.afterEach(async ({ request }) => {
  await request.post(`${backendUrl}/__control/reset`, { data: {} });
});

/** Stores the dealer's session with a PIN, as a sign-in leaves it, in an open page of the app. */
async function storeSession(page: Page, request: APIRequestContext) {
  const answer = await request.post(`${backendUrl}/api/v3/auth/login`, {
    data: { username: 'dealer', password: 'Dealer@123' },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  await hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username: 'dealer',
    password: 'Dealer@123',
    access_token: data.accessToken,
    refresh_token: data.refreshToken,
    app_lock_pin: PIN,
  });
}

async function unlock(page: Page) {
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await page.getByLabel(en.enter4DigitPin).click();
  await page.keyboard.type(PIN);
}

const segment = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
const counts = (page: Page) =>
  Promise.all(
    [en.all, en.unread, en.read].map((label) =>
      segment(page, label).locator('[data-count]').textContent(),
    ),
  );

test('a push delivered while the list is open shows there, and its details mark it read', async ({
  context,
  page,
  request,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await storeSession(page, request);
  await page.reload();
  await unlock(page);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');

  await shown(page).getByRole('button', { name: en.notifications }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'NotificationsListPage');
  await expect(shown(page).getByRole('heading', { name: en.noNotificationsFound })).toBeVisible();

  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await activeRegistrationId(cdp, origin),
    data: JSON.stringify(offer),
  });
  const card = shown(page).locator(`[data-message-id="${offer.messageId}"]`);
  await expect(card).toContainText(offer.notification.title);
  await expect(card).toContainText(en.newBadge.toUpperCase());
  expect(await counts(page)).toEqual(['1', '1', '0']);

  await card.click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'NotificationPage');
  await expect(shown(page).getByRole('heading', { level: 2 })).toHaveText(offer.notification.title);
  await expect(shown(page).locator('[data-body]')).toHaveText(offer.notification.body);

  await shown(page).getByRole('button', { name: en.goBack }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'NotificationsListPage');
  await expect.poll(() => counts(page)).toEqual(['1', '0', '1']);
  await expect(card).toContainText(en.read.toUpperCase());
});

/**
 * Taps the notification of `tag` with no page of the app open. A click made by a test may not
 * open a window, so the worker's `openWindow` only notes the address it was asked for: the test
 * then opens it, as the phone would.
 */
async function tapWithNoPageOpen(context: BrowserContext, tag: string): Promise<string> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      clients: { openWindow: (url: string) => Promise<null> };
      dispatchEvent(event: Event): boolean;
    };
    const opened = new Promise<string>((resolve) => {
      scope.clients.openWindow = async (url) => {
        resolve(url);
        return null;
      };
    });
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    if (!notification) throw new Error(`No notification tagged ${wanted}`);
    const NotificationEventClass = (
      globalThis as unknown as {
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      }
    ).NotificationEvent;
    scope.dispatchEvent(new NotificationEventClass('notificationclick', { notification }));
    return opened;
  }, tag);
}

test('a tap on a notification with the app closed opens its details behind the PIN check', async ({
  context,
  page,
  request,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await storeSession(page, request);
  // A page of another origin keeps a DevTools session open while no page of the app is.
  const outsider = await context.newPage();
  const cdp = await context.newCDPSession(outsider);
  const registration = await activeRegistrationId(cdp, origin);
  await page.close();

  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registration,
    data: JSON.stringify(offer),
  });
  // The worker stores the message once its notification is up; asked while it is being shown,
  // Chromium would drop it.
  const worker = () => context.serviceWorkers().at(-1);
  await expect
    .poll(() =>
      worker()?.evaluate(
        () =>
          new Promise<unknown>((resolve, reject) => {
            const open = indexedDB.open('ostrand');
            open.onerror = () => reject(open.error ?? new Error('The database did not open'));
            open.onsuccess = () => {
              const keys = open.result
                .transaction('notifications')
                .objectStore('notifications')
                .getAllKeys();
              keys.onsuccess = () => resolve(keys.result);
            };
          }),
      ),
    )
    .toEqual([offer.messageId]);
  expect(
    await worker()!.evaluate(async () => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      return (await scope.registration.getNotifications()).map((n) => n.tag);
    }),
  ).toEqual([offer.messageId]);

  const address = await tapWithNoPageOpen(context, offer.messageId);
  const app = await context.newPage();
  await app.goto(address);
  await unlock(app);
  await expect(screen(app)).toHaveAttribute('data-screen', 'NotificationPage');
  await expect(shown(app).getByRole('heading', { level: 2 })).toHaveText(offer.notification.title);
  expect(await hooks(app, `return h.stack.stack.map((e) => e.location);`)).toEqual([
    '/',
    `/notifdetails?id=${offer.messageId}`,
  ]);
  await expect
    .poll(() => hooks(app, `return (await h.notifications.get(arg)).isRead;`, offer.messageId))
    .toBe(true);

  // The details close onto the home page the unlock built below them.
  await shown(app).getByRole('button', { name: en.goBack }).click();
  await expect(screen(app)).toHaveAttribute('data-screen', 'HomePage');
});
