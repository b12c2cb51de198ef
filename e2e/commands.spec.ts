import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { oneShotCommandCodes } from '../src/core/config/commandCodes';
import { en } from '../src/core/localization/en';
import { hooks } from './hooks';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');
const PIN = '2580';

// The sellers' phones.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
test.setTimeout(60_000);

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

async function signIn(request: APIRequestContext) {
  const answer = await request.post(`${backend}/api/v3/auth/login`, {
    data: { username: 'retailer', password: 'Retailer@123' },
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  return data;
}

/** An active phone of the retailer's, as the back end lists it to the app. */
async function activeDevice(page: Page): Promise<string> {
  const listed = await hooks<string>(
    page,
    `return (await h.request('POST', '/device/list', arg)).text;`,
    {
      pageNumber: 0,
      pageSize: 1,
      sortColumn: 'id',
      sortOrder: 'DESC',
      filter: { status: 'ACTIVE' },
    },
  );
  const id = (JSON.parse(listed) as { data?: { deviceId: string }[] }).data?.[0]?.deviceId;
  if (!id) throw new Error(`The retailer has no active phone: ${listed}`);
  return id;
}

/** The retailer's session stored with a PIN; the app opens at home after the PIN. */
async function openSignedIn(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username: 'retailer',
    password: 'Retailer@123',
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    app_lock_pin: PIN,
  });
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await page.getByLabel(en.enter4DigitPin).click();
  await page.keyboard.type(PIN);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
}

async function openDevice(page: Page, deviceId: string) {
  await hooks(page, `h.router.push(arg);`, `/device/${deviceId}`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
}

type Sent = { path: string; body: string };

async function commandsSent(request: APIRequestContext): Promise<unknown[]> {
  const answer = await request.get(`${backend}/__control/requests`);
  const { data } = (await answer.json()) as { data: Sent[] };
  return data
    .filter((r) => r.path === '/api/v3/device/send-command')
    .map((r) => JSON.parse(r.body) as unknown);
}

test('lock sent online says so, and the phone then shows as locked', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request));
  const deviceId = await activeDevice(page);
  await openDevice(page, deviceId);
  const status = (text: string) =>
    page.getByRole('tabpanel').getByText(text, { exact: true }).first();
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(status(en.active)).toBeVisible();

  await page.getByRole('tab', { name: en.command }).click();
  await page.getByRole('button', { name: en.lockDevice, exact: true }).click();
  const choice = page.getByRole('dialog', { name: en.sendCommand });
  await choice.getByRole('button', { name: new RegExp(`^${en.onlineCommand}`) }).click();

  await expect(page.getByText(en.commandSentSuccessfully)).toBeVisible();
  await expect(choice).toHaveCount(0);
  expect(await commandsSent(request)).toEqual([
    { id: deviceId, command: oneShotCommandCodes.lock, data: '-' },
  ]);

  // The details read afresh show what the phone reported.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await openDevice(page, deviceId);
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(status(en.locked)).toBeVisible();
  await expect(status(en.active)).toHaveCount(0);
});

test('lock by SMS hands the number and the coded text to the SMS app', async ({
  page,
  request,
}) => {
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
  await openSignedIn(page, await signIn(request));
  const deviceId = await activeDevice(page);
  await openDevice(page, deviceId);

  await page.getByRole('tab', { name: en.command }).click();
  await page.getByRole('button', { name: en.lockDevice, exact: true }).click();
  const before = await page.evaluate(() => Date.now());
  await page
    .getByRole('dialog', { name: en.sendCommand })
    .getByRole('button', { name: new RegExp(`^${en.smsCommand}`) })
    .click();
  const after = await page.evaluate(() => Date.now());

  const sms = page.getByRole('dialog', { name: en.smsCommand });
  await sms.getByRole('button', { name: en.submit }).click();
  await expect(sms.getByText(en.invalidPhoneNumber)).toBeVisible();
  expect(opened).toEqual([]);

  await sms.getByRole('textbox', { name: new RegExp(`^${en.phoneNumber}`) }).fill('01712345678');
  await sms.getByRole('button', { name: en.submit }).click();
  await expect(sms).toHaveCount(0);
  await expect.poll(() => opened.length).toBe(1);

  const match = /^sms:\+8801712345678\?body=(\d{8})(\d{16})$/.exec(opened[0]!);
  expect(match?.[1]).toBe(oneShotCommandCodes.lock);
  // The moment of the choice, in microseconds.
  const micros = Number(match?.[2]);
  expect(micros).toBeGreaterThanOrEqual(before * 1000);
  expect(micros).toBeLessThanOrEqual(after * 1000);
  // Nothing went through the back end, and nothing claims it was sent.
  expect(await commandsSent(request)).toEqual([]);
  await expect(page.getByText(en.commandSentSuccessfully)).toHaveCount(0);
});
