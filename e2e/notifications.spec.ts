/*
 * Follows one push message from its delivery to the screen that shows it, once with the list open
 * and once with no page of the app left. Pushes are delivered through a DevTools session, which
 * needs the worker's registration id and an open page to hang on to. Both tests write a session
 * with a PIN into storage in place of signing in by form, so the app opens on its PIN check. The
 * read state is checked on the way out, in the list's counts or in the stored message.
 */
import { expect, test, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  activeRegistrationId,
  hooks,
  phone,
  PIN,
  resetAfterEach,
  screen,
  shown,
  storedNotifications,
  storeSession,
  tapNotification,
  unlock,
} from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(60_000);

/**
 * The message id is also the notification's tag, the key the message is stored under and the `id`
 * in the address of its details.
 */
const offer = {
  messageId: 'offer-e2e-1',
  notification: { title: 'Eid offer', body: 'Zero down payment this week' },
};

resetAfterEach(test);

/**
 * Matches a label followed by its count and nothing else, such as "Unread 1" where the label is
 * "Unread".
 */
const segment = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
/**
 * Gives all, unread and read in that order, as text. `textContent` returns what is there at that
 * moment, so a count still about to change has to be polled.
 */
const counts = (page: Page) =>
  Promise.all(
    [en.all, en.unread, en.read].map((label) =>
      segment(page, label).locator('[data-count]').textContent(),
    ),
  );

test('a push delivered while the list is open shows there, and its details mark it read', async ({
  context,
  page,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // Written while the sign-in page is up, as the storage belongs to the app's origin; the reload
  // then makes the app start from it.
  await storeSession(page, PIN);
  await page.reload();
  await unlock(page);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');

  await shown(page).getByRole('button', { name: en.notifications }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'NotificationsListPage');
  await expect(shown(page).getByRole('heading', { name: en.noNotificationsFound })).toBeVisible();

  const cdp = await context.newCDPSession(page);
  // The registration id is awaited before the command goes out, so the push is sent only once a
  // worker is activated.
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
  // One message in all, now moved from unread to read. Polled because the list can be back on
  // screen before its counts have changed.
  await expect.poll(() => counts(page)).toEqual(['1', '0', '1']);
  await expect(card).toContainText(en.read.toUpperCase());
});

test('a tap on a notification with the app closed opens its details behind the PIN check', async ({
  context,
  page,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The page is closed before the push, so the worker has to be active by then to receive it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await storeSession(page, PIN);
  // A page of another origin keeps a DevTools session open while no page of the app is.
  const outsider = await context.newPage();
  const cdp = await context.newCDPSession(outsider);
  // Fetched while a page of the app still exists; from the next line on, the worker is all that is
  // left of it.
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
  // The worker is looked up anew on each try. While none is listed the result is undefined, which
  // does not match, and the poll goes on.
  await expect
    .poll(() => (worker() ? storedNotifications(worker()!).then(Object.keys) : undefined))
    .toEqual([offer.messageId]);
  expect(
    await worker()!.evaluate(async () => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      return (await scope.registration.getNotifications()).map((n) => n.tag);
    }),
  ).toEqual([offer.messageId]);

  // No page is open to receive the tap, so the address that the worker wanted to open is returned,
  // and the test opens it in a new page.
  const address = (await tapNotification(context, offer.messageId, { noPageOpen: true }))!;
  const app = await context.newPage();
  await app.goto(address);
  await unlock(app);
  await expect(screen(app)).toHaveAttribute('data-screen', 'NotificationPage');
  await expect(shown(app).getByRole('heading', { level: 2 })).toHaveText(offer.notification.title);
  // The home page lies below the details although the app was opened straight at their address.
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
