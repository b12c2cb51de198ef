/*
 * Tests push messages from delivery to tap, handing them to the service worker through DevTools
 * instead of a push service. One test has no page of the app open, the other has it in front. Both
 * follow a message into the stored records, into the notification shown, and by its tap to the
 * details route. Permission must be granted and the registration id known before the first
 * delivery.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { activeRegistrationId, hooks, shown, storedNotifications, tapNotification } from './hooks';

/** `source` tells who showed it: the worker for a push in the background, the page in front. */
type Shown = { tag: string; title: string; body: string; source: unknown };

/**
 * The id stands under `fcmMessageId` here and under `messageId` in the second test. Either one
 * becomes both the record's key and the notification's tag.
 */
const campaign = {
  fcmMessageId: 'campaign-e2e-1',
  notification: { title: 'Eid offer', body: 'Zero down payment this week' },
  data: { ignored: 'by the app' },
};

/**
 * Plain objects are returned because `Notification` objects cannot leave the page. `source` is
 * undefined where the data carries no `ostrandTap`.
 */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ tag, title, body, data }) => ({
      tag,
      title,
      body,
      source: (data as { ostrandTap?: { source?: unknown } } | null)?.ostrandTap?.source,
    }));
  });
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return page;
}

test('a push with no page open is stored and shown, replaces itself, and its tap opens it', async ({
  context,
  page,
  baseURL,
}) => {
  const origin = baseURL!;
  const foreignHosts = new Set<string>();
  // Listening on the context, not on one page, also covers the pages opened later in the test.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) foreignHosts.add(url.host);
  });
  // Without this permission `showNotification` rejects.
  await context.grantPermissions(['notifications'], { origin });

  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page of another origin keeps a DevTools session open while no page of the app is.
  const outsider = await context.newPage();
  const cdp = await context.newCDPSession(outsider);
  const registration = await activeRegistrationId(cdp, origin);
  // The registration id is already known, so the last page of the app can go and the push finds
  // none open.
  await page.close();

  const deliver = (message: object) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration,
      data: JSON.stringify(message),
    });

  const before = Date.now();
  await deliver(campaign);
  let app = await openApp(context);
  await expect
    .poll(() => storedNotifications(app))
    .toEqual({
      'campaign-e2e-1': {
        typeId: 0,
        fields: {
          0: 'campaign-e2e-1',
          1: 'Eid offer',
          2: 'Zero down payment this week',
          3: false,
          4: expect.any(Number),
        },
      },
    });
  // Field 4 is the time of receipt. It is kept to tell the second delivery from the first.
  const first = (await storedNotifications(app))['campaign-e2e-1']!.fields[4] as number;
  expect(first).toBeGreaterThanOrEqual(before);
  expect(await shownNotifications(app)).toEqual([
    {
      tag: 'campaign-e2e-1',
      title: 'Eid offer',
      body: 'Zero down payment this week',
      source: 'push',
    },
  ]);

  // Read, then delivered again: one entry, unread again and received anew, one notification.
  await hooks(app, `(await h.notifications.get('campaign-e2e-1')).markAsRead();`);
  // The read mark must be stored before the page closes. Otherwise an unread record after the
  // second delivery would prove nothing.
  await expect
    .poll(async () => (await storedNotifications(app))['campaign-e2e-1']!.fields[3])
    .toBe(true);
  await app.close();
  await deliver(campaign);
  app = await openApp(context);
  await expect
    .poll(async () => {
      // All records are taken, not just the one with this id, so a second entry would make the
      // list too long and fail the check.
      const records = Object.values(await storedNotifications(app));
      return records.map((r) => ({ read: r.fields[3], fresh: (r.fields[4] as number) > first }));
    })
    .toEqual([{ read: false, fresh: true }]);
  // The second notification has the same tag, so it takes the place of the first.
  expect(await shownNotifications(app)).toHaveLength(1);

  await tapNotification(context, 'campaign-e2e-1');
  await expect(app.locator('[data-route="/notifdetails?id=campaign-e2e-1"]')).toBeVisible();
  // The tap removes the notification.
  await expect.poll(() => shownNotifications(app)).toEqual([]);

  expect([...foreignHosts]).toEqual([]);
});

test('a push while the app is shown becomes a local notification whose tap opens it', async ({
  context,
  page,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  // Chromium drops a notification when `getNotifications` runs while it is being shown, and
  // the page shows it without waiting: the test asks only once the page's call has finished.
  await context.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __shownTags: shown });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      // The native method needs the registration as its `this`, hence `call`. The tag is noted
      // only after the promise resolves, which is the moment the test waits for.
      await show.call(this, title, options);
      shown.push(options?.tag ?? '');
    };
  });
  await page.goto('/');
  await expect(shown(page)).toHaveAttribute('data-route', '/login');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await context.newCDPSession(page);
  const registration = await activeRegistrationId(cdp, origin);

  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registration,
    data: JSON.stringify({ messageId: 'shown-1', notification: { body: 'No title given' } }),
  });
  // The message has no title, and 'N/A' is stored in its place. Until the record exists the poll
  // sees undefined and tries again.
  await expect
    .poll(async () => (await storedNotifications(page))['shown-1']?.fields)
    .toEqual({ 0: 'shown-1', 1: 'N/A', 2: 'No title given', 3: false, 4: expect.any(Number) });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shownTags: string[] }).__shownTags))
    .toEqual(['shown-1']);
  // With the page in front the source is 'local', where the background push gave 'push'.
  expect(await shownNotifications(page)).toEqual([
    { tag: 'shown-1', title: 'N/A', body: 'No title given', source: 'local' },
  ]);

  // A message without a notification part is ignored.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registration,
    data: JSON.stringify({ messageId: 'data-only', data: { kind: 'sync' } }),
  });

  await tapNotification(context, 'shown-1');
  await expect(page.locator('[data-route="/notifdetails?id=shown-1"]')).toBeVisible();
  // Had the message without a notification been stored, 'data-only' would be a second key here.
  expect(Object.keys(await storedNotifications(page))).toEqual(['shown-1']);
});
