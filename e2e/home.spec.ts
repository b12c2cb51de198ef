/*
 * Checks the dealer's home page on a phone-sized screen: its figures, the notification bell, the
 * dialogs, the pull to reload and the back key. The first test goes through the sign-in form and
 * sets a PIN; the others start from a stored session, which is quicker to reach. Where the screen
 * alone can't prove the result, the tests look at the back end's request record, the captured
 * links or a mark left on the window.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  activeRegistrationId,
  dealer,
  hooks,
  openSignedIn,
  phone,
  recordedRequests,
  recordLaunches,
  screen,
  setPinAndReachHome,
  signInWithForm,
  withNoRelease,
} from './hooks';

// The sellers' phones.
test.use(phone);

type Dashboard = Record<string, number>;

const CARDS: [title: string, key: string][] = [
  ['Token Balance', 'tokenBalance'],
  ['Total Seller', 'totalSeller'],
  ['Total Devices', 'totalDevices'],
  ['Locked Devices', 'lockedDevices'],
  ['Total Purchase', 'totalPurchase'],
  ['Monthly Purchase', 'purchaseCurrentMonth'],
  ['Monthly Registration', 'deviceRegistrationCurrentMonth'],
  ["Today's Activation", 'todayActivation'],
];

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

/** The dealer's session stored as a sign-in leaves it, with a PIN; the app then opens at home. */
async function openHome(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, dealer);
  await expectHomeLoaded(page);
}

/**
 * The heading is the seller's name, so this fits the dealer's session only.
 */
async function expectHomeLoaded(page: Page) {
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dealer');
  await expect(page.getByRole('navigation')).toBeVisible();
}

/** The figure under a card's title. */
const figure = (page: Page, title: string) =>
  page.locator('[data-card]').filter({ hasText: title }).locator('p').nth(1);

/**
 * Opening the home page already asks for the figures, so callers compare the count before and
 * after an action.
 */
async function dashboardRequests(request: APIRequestContext): Promise<number> {
  return (await recordedRequests(request)).filter(
    (r) => r.path === '/api/v3/dashboard/seller-dashboard-info',
  ).length;
}

test('a seller signs in, sets a PIN, and finds its own figures on the home page', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithForm(page, dealer);
  await setPinAndReachHome(page);
  await expectHomeLoaded(page);
  // The same figures, fetched through the app's own client, serve as the expected values. They are
  // formatted as the cards show them, so 1500 would be "1,500"; a key missing from the answer
  // would give "NaN" and fail.
  const dashboard = await hooks<Dashboard>(
    page,
    `return JSON.parse((await h.request('GET', '/dashboard/seller-dashboard-info')).text).data;`,
  );
  const english = new Intl.NumberFormat('en-US');
  for (const [title, key] of CARDS) {
    await expect(figure(page, title)).toHaveText(english.format(dashboard[key]!));
  }
  // One figure is fixed to a known amount, since the loop only proves that the page and the answer
  // agree.
  expect(dashboard.tokenBalance).toBe(500);

  // Every control of the tab is at least 48 px to touch.
  for (const control of await page.locator('main button').all()) {
    // A hidden button has no bounding box, so it must be skipped before its size is read.
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
    // The shorter side counts: a button of 120 by 40 px fails with 40. The button's text is the
    // message, which tells which one it was.
    expect(Math.min(box.width, box.height), await control.innerText()).toBeGreaterThanOrEqual(48);
  }
});

test('the bell counts a push that arrives while the home page is shown', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const origin = baseURL!;
  await context.grantPermissions(['notifications'], { origin });
  await openHome(page, request);
  const bell = page.getByRole('button', { name: 'Notifications' });
  // An empty badge stays in the document and is hidden by its class, so the class is what gets
  // checked.
  await expect(bell.locator('.MuiBadge-badge')).toHaveClass(/MuiBadge-invisible/);

  const cdp = await context.newCDPSession(page);
  const registration = await activeRegistrationId(cdp, origin);
  // Two messages with different ids, so the badge must count up to 2 and not merely appear.
  for (const id of ['offer-1', 'offer-2']) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration,
      data: JSON.stringify({ messageId: id, notification: { title: 'Eid offer', body: id } }),
    });
  }
  await expect(bell.locator('.MuiBadge-badge')).toHaveText('2');

  await bell.click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'NotificationsListPage');
});

test('a set-up QR code shows over the page, and the back key closes it first', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByRole('button', { name: 'Configuration QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Configuration QR' });
  await expect(dialog.getByRole('img', { name: 'Configuration QR' })).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  // The back press was used up by the dialog and must not also count as the first of the two that
  // leave the app.
  await expect(page.getByText('Tap again to exit!')).toHaveCount(0);
});

test('a contact is handed to the messaging app, not followed', async ({ page, request }) => {
  // Has to precede opening the app, because window.open is replaced only in documents loaded
  // later.
  const opened = await recordLaunches(page);
  await openHome(page, request);

  const support = page.getByRole('group', { name: 'Customer Support' });
  await support.getByRole('button', { name: 'WhatsApp' }).click();
  const dialog = page.getByRole('dialog', { name: 'Customer Support' });
  await dialog.getByRole('button', { name: /^WhatsApp #1/ }).click();
  // The whole list is compared, so the link must have been handed over exactly once. The dialog
  // still being there shows that the page itself did not follow it.
  await expect.poll(() => opened).toEqual(['https://wa.me/01711000001']);
  await expect(dialog).toBeVisible();
});

test('a pull on the home tab reloads the session and never the app', async ({ page, request }) => {
  await openHome(page, request);
  // A property on the window is lost when a new document loads, so finding it at the end proves
  // that the app was not reloaded.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
  const before = await dashboardRequests(request);

  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events: from y 200 down
  // to 600 in 20 moves of 20 px, a pull of 400 px. The closing event lists no points because no
  // finger is left on the screen.
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 600; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // Exactly one more request for the figures is expected from one pull.
  await expect.poll(() => dashboardRequests(request)).toBe(before + 1);
  await expectHomeLoaded(page);
  expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
});

test('two back presses on the home page leave the app', async ({ page, request }) => {
  await openHome(page, request);

  await page.goBack();
  await expect(page.getByText('Tap again to exit!')).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');

  // The second press goes back past the app's first entry to the blank page the tab started on.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
