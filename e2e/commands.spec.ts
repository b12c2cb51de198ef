import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { oneShotCommandCodes } from '../src/core/config/commandCodes';
import { en } from '../src/app/texts/english';
import {
  backendUrl,
  hooks,
  openDevice,
  openSignedIn,
  phone,
  recordedRequests,
  recordLaunches,
  retailer,
  screen,
  withNoRelease,
} from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(60_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

/** An active phone of the retailer's, as the back end lists it to the app. */
async function activeDevice(page: Page): Promise<string> {
  // Descending by id with a page size of one gives just the active phone with the highest id. The
  // answer stays as text so that the error below can show it whole.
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

/**
 * The body is the request's JSON as text; it is parsed only after the path has matched, so other
 * requests may carry anything.
 */
type Sent = { path: string; body: string };

async function commandsSent(request: APIRequestContext): Promise<unknown[]> {
  return (await recordedRequests<Sent>(request))
    .filter((r) => r.path === '/api/v3/device/send-command')
    .map((r) => JSON.parse(r.body) as unknown);
}

test('lock sent online says so, and the phone then shows as locked', async ({ page, request }) => {
  await openSignedIn(page, request, retailer);
  const deviceId = await activeDevice(page);
  await openDevice(page, deviceId);
  // The same word may stand more than once in the panel, and a locator matching several elements
  // would fail the check, hence the first.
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
  // Comparing the whole list also proves that one click sent one command and no more.
  expect(await commandsSent(request)).toEqual([
    { id: deviceId, command: oneShotCommandCodes.lock, data: '-' },
  ]);

  // The details read afresh show what the phone reported.
  await page.goBack();
  // Leaving for the home page first makes the details open anew instead of showing what was loaded
  // before the lock.
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await openDevice(page, deviceId);
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(status(en.locked)).toBeVisible();
  await expect(status(en.active)).toHaveCount(0);
});

/** Opens the commands of an active phone and sends the lock online. */
async function lockOnline(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, retailer);
  const deviceId = await activeDevice(page);
  await openDevice(page, deviceId);
  await page.getByRole('tab', { name: en.command }).click();
  await page.getByRole('button', { name: en.lockDevice, exact: true }).click();
  return {
    deviceId,
    send: () =>
      page
        .getByRole('dialog', { name: en.sendCommand })
        .getByRole('button', { name: new RegExp(`^${en.onlineCommand}`) })
        .click(),
  };
}

const shownStatus = (page: Page, text: string) =>
  page.getByRole('tabpanel').getByText(text, { exact: true }).first();

test('a lock whose answer takes 15 s is slow, not lost: it goes through and says so', async ({
  page,
  request,
}) => {
  const { deviceId, send } = await lockOnline(page, request);
  await request.post(`${backendUrl}/__control/fail`, {
    data: { path: '/device/send-command', answerDelayMs: 15_000 },
  });
  await send();
  const started = Date.now();

  // The spinner stays while the server is slow, past where a connect time-out would fall.
  const spinner = page.getByRole('dialog', { name: en.loading });
  await expect(spinner).toBeVisible();
  await page.waitForTimeout(11_000);
  await expect(spinner).toBeVisible();
  await expect(page.getByText(en.commandSentSuccessfully)).toBeVisible({ timeout: 30_000 });
  expect(Date.now() - started).toBeGreaterThan(14_000);
  await expect(page.getByRole('dialog', { name: en.error })).toHaveCount(0);
  await expect(page.getByText(en.failedToConnectToServer)).toHaveCount(0);

  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await openDevice(page, deviceId);
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(shownStatus(page, en.locked)).toBeVisible();
});

test('a lock whose answer is cut after the server acted shows the phone locked', async ({
  page,
  request,
}) => {
  const { send } = await lockOnline(page, request);
  await request.post(`${backendUrl}/__control/fail`, {
    data: { path: '/device/send-command', dropAnswer: true },
  });
  await send();

  const failure = page.getByRole('dialog', { name: en.error });
  await expect(failure).toContainText(en.failedToConnectToServer);
  await failure.getByRole('button', { name: en.cancel }).click();
  // Read again before the seller could send it twice.
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(shownStatus(page, en.locked)).toBeVisible();
  await expect(shownStatus(page, en.active)).toHaveCount(0);
  expect(await commandsSent(request)).toHaveLength(1);
});

test('lock by SMS hands the number and the coded text to the SMS app', async ({
  page,
  request,
}) => {
  // Set up before the app opens; the array fills as launches happen, so it can be checked at any
  // later point.
  const opened = await recordLaunches(page);
  await openSignedIn(page, request, retailer);
  const deviceId = await activeDevice(page);
  await openDevice(page, deviceId);

  await page.getByRole('tab', { name: en.command }).click();
  await page.getByRole('button', { name: en.lockDevice, exact: true }).click();
  // Read from the page's clock, as the number in the message is, so the two readings enclose the
  // moment of the choice.
  const before = await page.evaluate(() => Date.now());
  await page
    .getByRole('dialog', { name: en.sendCommand })
    .getByRole('button', { name: new RegExp(`^${en.smsCommand}`) })
    .click();
  const after = await page.evaluate(() => Date.now());

  const sms = page.getByRole('dialog', { name: en.smsCommand });
  // An empty number is refused: the dialog stays open with the error and nothing is launched.
  await sms.getByRole('button', { name: en.submit }).click();
  await expect(sms.getByText(en.invalidPhoneNumber)).toBeVisible();
  expect(opened).toEqual([]);

  await sms.getByRole('textbox', { name: new RegExp(`^${en.phoneNumber}`) }).fill('01712345678');
  await sms.getByRole('button', { name: en.submit }).click();
  await expect(sms).toHaveCount(0);
  await expect.poll(() => opened.length).toBe(1);

  // The local 01712345678 must come out as +8801712345678. The body is 8 digits of command code
  // followed by 16 digits of time, with nothing between them.
  const match = /^sms:\+8801712345678\?body=(\d{8})(\d{16})$/.exec(opened[0]!);
  expect(match?.[1]).toBe(oneShotCommandCodes.lock);
  // The moment of the choice, in microseconds.
  const micros = Number(match?.[2]);
  // A time of 1700000000000 ms is 1700000000000000 here: 16 digits, and still exact as a number.
  // Had the pattern not matched, the value would be NaN and both comparisons would fail.
  expect(micros).toBeGreaterThanOrEqual(before * 1000);
  expect(micros).toBeLessThanOrEqual(after * 1000);
  // Nothing went through the back end, and nothing claims it was sent.
  expect(await commandsSent(request)).toEqual([]);
  await expect(page.getByText(en.commandSentSuccessfully)).toHaveCount(0);
});
