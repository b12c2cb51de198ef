import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SAMPLE_PNG } from '../dev-backend/seed';
import { oneShotCommandCodes } from '../src/core/config/commandCodes';
import { en } from '../src/app/texts/english';
import {
  androidPhone,
  appPost,
  hooks,
  openDevice,
  openSignedIn,
  recordedRequests,
  recordLaunches,
  retailer,
  screen,
  withNoRelease,
} from './hooks';

// The sellers' phones; the map goes to the phone's map app only on Android.
test.use(androidPhone);
// Playwright's own default is 30 seconds, while each test here signs in, reloads and enters the
// PIN before its own steps begin.
test.setTimeout(90_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

/** The retailer's active phones, oldest first. */
const activeDevices = (page: Page) =>
  appPost<{ deviceId: string }[]>(page, '/device/list', {
    pageNumber: 0,
    pageSize: 50,
    sortColumn: 'id',
    sortOrder: 'ASC',
    filter: { status: 'ACTIVE' },
  });

/**
 * Asks about the phones one after another and returns the first that fits, so the oldest wins.
 * Only the 50 phones of the first page are considered. When none fits it throws, which names the
 * cause at once rather than letting a test go on with an undefined id.
 */
async function activeDeviceWhere(page: Page, fits: (deviceId: string) => Promise<boolean>) {
  for (const { deviceId } of await activeDevices(page)) if (await fits(deviceId)) return deviceId;
  throw new Error('The retailer has no such active phone');
}

/**
 * The body stays the raw text that was sent, so a test can also check number format and key order,
 * which parsing would lose.
 */
type Recorded = {
  method: string;
  path: string;
  body: string | null;
  headers: Record<string, unknown>;
};

/**
 * Matches whole paths, with or without the REST prefix: "/device/emi/save" also finds
 * "/api/v3/device/emi/save", while "/storage-objects/…" is found as it stands.
 */
async function requests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  return (await recordedRequests<Recorded>(request)).filter(
    (r) => r.path === path || r.path === `/api/v3${path}`,
  );
}

async function openDeviceTab(page: Page, deviceId: string, tab: string) {
  await openDevice(page, deviceId);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * These helpers return locators, which look the element up again at each use, so they keep working
 * after the page redraws or another screen opens.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * The label is matched from its start, so text after it does no harm. Only parentheses are
 * escaped; a label with another pattern character, such as "?" or "+", would be read as a pattern.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });
const cards = (page: Page) => panel(page).getByRole('listitem');
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a plan is added, paid into, reminded of, switched and replaced', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, retailer);
  // The first step expects an empty page, so the phone must have no plan yet, which the back end
  // answers with null.
  const deviceId = await activeDeviceWhere(
    page,
    async (id) => (await appPost<unknown>(page, '/device/emi/get', { id })) === null,
  );
  await openDeviceTab(page, deviceId, en.emiDetails);

  // No plan yet: the page opens empty.
  await panel(page).getByRole('button', { name: en.addEmiDetails }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AddEmiDetailsPage');
  await field(page, en.price).fill('15000');
  await field(page, en.downPayment).fill('3000');
  await field(page, en.interestRatePercent).fill('12.5');
  // Typed before the unit changes so that the clearing can be seen: choosing years empties the
  // field, and the 1 has to be typed again. The number and its unit share one label and are told
  // apart by role, textbox and combobox.
  await field(page, en.tenure).fill('1');
  await page.getByRole('combobox', { name: en.tenure }).click();
  await page.getByRole('option', { name: en.years }).click();
  await expect(field(page, en.tenure)).toHaveValue('');
  await field(page, en.tenure).fill('1');
  await field(page, en.firstEmiDate).click();
  const picker = page.getByRole('dialog', { name: en.firstEmiDate });
  // Each month has a 15th, so this works whichever month the picker opens on.
  await picker.getByRole('gridcell', { name: '15', exact: true }).click();
  await picker.getByRole('button', { name: en.ok }).click();
  // The month and year depend on the picker, so the value is read back and reused in the checks
  // below.
  const firstEmiDate = await field(page, en.firstEmiDate).inputValue();
  expect(firstEmiDate).toMatch(/^15\/\d\d\/\d{4}$/);
  await page.getByRole('button', { name: en.addEmiDetails }).click();

  await expect(snackbar(page, en.emiDetailsAddedSuccessfully)).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  // Compared as text because parsing would turn 15000.0 into 15000 and hide the decimal. One year
  // is sent as 12 months, and the single entry shows that the plan was saved once.
  expect((await requests(request, '/device/emi/save')).map((r) => r.body)).toEqual([
    `{"deviceId":"${deviceId}","price":15000.0,"downPayment":3000.0,"interestRate":12.5,"tenure":12,"firstEmiDate":"${firstEmiDate}"}`,
  ]);

  // The schedule the back end worked out.
  await page.getByRole('tab', { name: en.emiDetails }).click();
  // One card for each month. The amount fits flat interest: 15000 less 3000 leaves 12000, 12.5%
  // for one year adds 1500, and 13500 over 12 months is 1125.
  await expect(cards(page)).toHaveCount(12);
  await expect(panel(page).getByRole('group', { name: en.monthlyEmiAmount })).toContainText(
    '1,125',
  );

  // The first instalment paid.
  await cards(page).first().getByRole('button', { name: en.markPaid }).click();
  await page
    .getByRole('dialog', { name: en.warning })
    .getByRole('button', { name: en.proceed })
    .click();
  await expect(snackbar(page, en.paymentStatusUpdatedSuccessfully)).toBeVisible();
  await expect(cards(page).first()).toContainText(en.paid);
  // A paid instalment keeps no button at all, neither for payment nor for a reminder.
  await expect(cards(page).first().getByRole('button')).toHaveCount(0);

  // A reminder for the second, online.
  const second = cards(page).nth(1);
  // The card's label is the EMI word, a space and the date; the prefix is cut off below to get the
  // date the command must carry.
  const emiDate = await second.getAttribute('aria-label');
  await second.getByRole('button', { name: en.remind }).click();
  await page
    .getByRole('dialog', { name: en.sendCommand })
    .getByRole('button', { name: new RegExp(`^${en.onlineCommand}`) })
    .click();
  await expect(snackbar(page, en.commandSentSuccessfully)).toBeVisible();
  // Only the outer body is parsed. Its "data" is itself JSON held in a string, so the amount must
  // be the text "1125.00" with two decimals. A request without a body becomes null and fails the
  // comparison.
  const sent = (await requests(request, '/device/send-command')).map(
    (r) => JSON.parse(r.body ?? 'null') as unknown,
  );
  expect(sent).toEqual([
    {
      id: deviceId,
      command: oneShotCommandCodes.emiReminder,
      data: `{"emiamount":"1125.00","emidate":"${emiDate?.replace(`${en.emi} `, '')}"}`,
    },
  ]);

  // Reminders off.
  const reminders = panel(page).getByRole('switch', { name: en.autoReminder });
  await expect(reminders).toBeChecked();
  await reminders.click();
  await expect(snackbar(page, en.reminderStatusUpdatedSuccessfully)).toBeVisible();
  await expect(reminders).not.toBeChecked();
  expect((await requests(request, '/device/toggle-reminder-active')).map((r) => r.body)).toEqual([
    `{"deviceId":"${deviceId}","enabled":false}`,
  ]);

  // Replaced after the warning: the stored values come back, the payments go.
  await panel(page).getByRole('button', { name: en.editInformation }).click();
  const warning = page.getByRole('dialog', { name: en.warning });
  await expect(warning).toContainText(en.deleteAllPreviousPaymentRecords);
  await warning.getByRole('button', { name: en.proceed }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AddEmiDetailsPage');
  // The form is filled from the stored plan, not from what was typed: the price has its decimal,
  // and the tenure is 12 months instead of 1 year.
  await expect(field(page, en.price)).toHaveValue('15000.0');
  await expect(field(page, en.tenure)).toHaveValue('12');
  await expect(field(page, en.firstEmiDate)).toHaveValue(firstEmiDate);
  // The unit is now months, so 6 gives six cards below.
  await field(page, en.tenure).fill('6');
  await page.getByRole('button', { name: en.addEmiDetails }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await page.getByRole('tab', { name: en.emiDetails }).click();
  await expect(cards(page)).toHaveCount(6);
  // The instalment marked paid earlier must be gone with the old plan. The exact match keeps
  // longer texts containing the word out of the count.
  await expect(panel(page).getByText(en.paid, { exact: true })).toHaveCount(0);
});

test('the location history lists the reported points and hands one to the map app', async ({
  page,
  request,
}) => {
  // Must come before the first navigation, since an init script only reaches documents loaded
  // after it was added.
  const launched = await recordLaunches(page);
  await openSignedIn(page, request, retailer);
  // A phone without points would leave no row whose map button could be tapped.
  const deviceId = await activeDeviceWhere(
    page,
    async (id) => (await appPost<unknown[]>(page, '/device-location/fetch', { id })).length > 0,
  );
  const points = await appPost<{ latitude: string; longitude: string }[]>(
    page,
    '/device-location/fetch',
    { id: deviceId },
  );
  await openDeviceTab(page, deviceId, en.deviceInfo);
  await panel(page).getByRole('button', { name: en.viewHistory }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LocationHistory');
  const shown = page.locator('[data-screen="LocationHistory"]').getByRole('listitem');
  await expect(shown).toHaveCount(points.length);

  await shown.first().getByRole('button', { name: en.showOnMap }).click();
  // The address travels from the page to the test asynchronously, so it may arrive after the click
  // has returned.
  await expect.poll(() => launched.length).toBe(1);
  // Reading it as a query decodes the escapes, leaving latitude, longitude and a label in
  // parentheses, in a form like 1.5,-2.25(label).
  const q = new URLSearchParams(launched[0]!.split('?')[1]).get('q');
  expect(launched[0]).toMatch(/^geo:/);
  expect(q).toMatch(/^-?\d+\.\d+,-?\d+\.\d+\(.+\)$/);
});

test('the customer’s photos are downloaded once and then shown from the phone', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, retailer);
  const deviceId = (await activeDevices(page))[0]!.deviceId;
  // Read first so that the update below sends the customer's name and phone back unchanged along
  // with the photo keys.
  const info = await appPost<{ customerName: string; customerPhone: string }>(
    page,
    '/device/info',
    {
      id: deviceId,
    },
  );
  const seller = await hooks<string>(page, `return (await h.request('GET', '/seller/info')).text;`);
  const code = (JSON.parse(seller) as { data: { sellerId: string } }).data.sellerId;

  // The photos as the registration page uploads them: presigned, then named in the record.
  const keys = {
    customerPhoto: `${code}/${deviceId}/customer_photo.png`,
    customerNidFront: `${code}/${deviceId}/customer_nid_front.png`,
    customerNidBack: `${code}/${deviceId}/customer_nid_back.png`,
  };
  for (const key of Object.values(keys)) {
    // The type and length declared here are those of the upload that follows.
    const url = await appPost<string>(page, '/storage/generate-upload-url', {
      key,
      contentType: 'image/png',
      contentLength: SAMPLE_PNG.length,
    });
    const put = await request.put(url, {
      data: SAMPLE_PNG,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status()).toBe(200);
  }
  await appPost(page, '/device/update', {
    deviceId,
    customerName: info.customerName,
    customerPhone: info.customerPhone,
    ...keys,
  });

  await openDeviceTab(page, deviceId, en.customerInfo);
  const view = (label: string) =>
    panel(page).getByRole('group', { name: label, exact: true }).getByRole('button');
  // Counts GET requests only, so that an upload to the same path is not taken for a download.
  const downloads = async () =>
    (await requests(request, `/storage-objects/${keys.customerNidFront}`)).filter(
      (r) => r.method === 'GET',
    );

  await view(en.idCardFront).click();
  const photo = page.getByRole('dialog', { name: en.idCardFront });
  // A broken image has a natural width of 0, so 1 proves that the one-pixel sample was decoded.
  // Waiting for it also means the download is over before it is counted.
  await expect(photo.getByRole('img')).toHaveJSProperty('naturalWidth', 1);
  expect(await downloads()).toHaveLength(1);
  const [get] = await downloads();
  // The photo is fetched by its presigned address alone; the session's tokens must not go along.
  expect(get?.headers.authorization).toBeUndefined();
  expect(get?.headers['x-refresh-token']).toBeUndefined();
  await photo.getByRole('button', { name: en.cancel }).click();

  await view(en.idCardFront).click();
  await expect(photo.getByRole('img')).toHaveJSProperty('naturalWidth', 1);
  // The second opening adds neither a download nor a request for a download address.
  expect(await downloads()).toHaveLength(1);
  expect(await requests(request, '/storage/generate-download-url')).toHaveLength(1);

  // Reload passes over the stored copy, so the count goes from 1 to 2.
  await photo.getByRole('button', { name: en.reload }).click();
  await expect(photo.getByRole('img')).toHaveJSProperty('naturalWidth', 1);
  expect(await downloads()).toHaveLength(2);
  await photo.getByRole('button', { name: en.cancel }).click();

  await view(en.idCardBack).click();
  await expect(page.getByRole('dialog', { name: en.idCardBack })).toBeVisible();
});
