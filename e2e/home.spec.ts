import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { activeRegistrationId, hooks } from './hooks';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');
const PIN = '2580';

// The sellers' phones.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });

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

test.beforeEach(async ({ request }) => {
  // The release record is the update check's own matter: here no release is published.
  await request.post(`${backend}/__control/fail`, {
    data: {
      path: '/app-info/bpn',
      body: { status: 'NOT_FOUND', message: 'No release found for this application' },
      times: 100,
    },
  });
});

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__control/reset`, { data: {} });
});

async function enterPin(page: Page) {
  await page.getByLabel('Enter 4-digit PIN').click();
  await page.keyboard.type(PIN);
}

/** The dealer's session stored as a sign-in leaves it, with a PIN; the app then opens at home. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  const answer = await request.post(`${backend}/api/v3/auth/login`, {
    data: { username: 'dealer', password: 'Dealer@123' },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username: 'dealer',
    password: 'Dealer@123',
    access_token: data.accessToken,
    refresh_token: data.refreshToken,
    app_lock_pin: PIN,
  });
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await enterPin(page);
  await expectHomeLoaded(page);
}

async function expectHomeLoaded(page: Page) {
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dealer');
  await expect(page.getByRole('navigation')).toBeVisible();
}

/** The figure under a card's title. */
const figure = (page: Page, title: string) =>
  page.locator('[data-card]').filter({ hasText: title }).locator('p').nth(1);

async function dashboardRequests(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${backend}/__control/requests`);
  const { data } = (await answer.json()) as { data: { path: string }[] };
  return data.filter((r) => r.path === '/api/v3/dashboard/seller-dashboard-info').length;
}

test('a seller signs in, sets a PIN, and finds its own figures on the home page', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('input[autocomplete="username"]').fill('dealer');
  await page.locator('input[autocomplete="current-password"]').fill('Dealer@123');
  await page.getByRole('checkbox', { name: /I agree to the/ }).check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await enterPin(page);
  await page
    .getByRole('dialog', { name: 'Enable App Lock' })
    .getByRole('button', {
      name: 'Submit',
    })
    .click();

  await expectHomeLoaded(page);
  const dashboard = await hooks<Dashboard>(
    page,
    `return JSON.parse((await h.request('GET', '/dashboard/seller-dashboard-info')).text).data;`,
  );
  const english = new Intl.NumberFormat('en-US');
  for (const [title, key] of CARDS) {
    await expect(figure(page, title)).toHaveText(english.format(dashboard[key]!));
  }
  expect(dashboard.tokenBalance).toBe(500);

  // Every control of the tab is at least 48 px to touch.
  for (const control of await page.locator('main button').all()) {
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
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
  await openSignedIn(page, request);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell.locator('.MuiBadge-badge')).toHaveClass(/MuiBadge-invisible/);

  const cdp = await context.newCDPSession(page);
  const registration = await activeRegistrationId(cdp, origin);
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
  await openSignedIn(page, request);
  await page.getByRole('button', { name: 'Configuration QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Configuration QR' });
  await expect(dialog.getByRole('img', { name: 'Configuration QR' })).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.getByText('Tap again to exit!')).toHaveCount(0);
});

test('a contact is handed to the messaging app, not followed', async ({ page, request }) => {
  const opened: string[] = [];
  // Stands for the phone's own apps: the link is recorded and goes nowhere.
  await page.exposeFunction('recordLaunch', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { recordLaunch: (url: string) => void }).recordLaunch;
    window.open = (url?: string | URL) => {
      record(String(url));
      return { opener: null } as unknown as Window;
    };
  });
  await openSignedIn(page, request);

  const support = page.getByRole('group', { name: 'Customer Support' });
  await support.getByRole('button', { name: 'WhatsApp' }).click();
  const dialog = page.getByRole('dialog', { name: 'Customer Support' });
  await dialog.getByRole('button', { name: /^WhatsApp #1/ }).click();
  await expect.poll(() => opened).toEqual(['https://wa.me/01711000001']);
  await expect(dialog).toBeVisible();
});

test('a pull on the home tab reloads the session and never the app', async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
  const before = await dashboardRequests(request);

  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 600; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect.poll(() => dashboardRequests(request)).toBe(before + 1);
  await expectHomeLoaded(page);
  expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
});

test('two back presses on the home page leave the app', async ({ page, request }) => {
  await openSignedIn(page, request);

  await page.goBack();
  await expect(page.getByText('Tap again to exit!')).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
