import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import {
  backendUrl,
  hooks,
  openSignedIn,
  phone,
  recordedRequests,
  screen,
  withNoRelease,
} from './hooks';

const tab = (page: Page) => page.locator('.route-page:not([hidden]) [data-tab="TabDevices"]');
const card = (page: Page, deviceId: string) => tab(page).locator(`[data-device="${deviceId}"]`);

// The sellers' phones.
test.use(phone);

// The QR codes are read back from the screen, with the decoder the app ships.
const wasm = readFileSync(
  createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
);
void prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  fireImmediately: true,
});

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

const sellers = {
  retailer: 'Retailer@123',
  retailer2: 'Retailer2@123',
} as const;

/** The seller's session stored as a sign-in leaves it, with a PIN; then the devices tab. */
async function openDevicesTab(
  page: Page,
  request: APIRequestContext,
  username: keyof typeof sellers,
) {
  await openSignedIn(page, request, { username, password: sellers[username] });
  await page.getByRole('navigation').getByRole('button', { name: 'Devices' }).click();
  await expect(tab(page)).toBeVisible();
}

type ListBody = {
  pageNumber: number;
  pageSize: number;
  sortColumn: string;
  sortOrder: string;
  filter: Record<string, unknown>;
};

/** The bodies of the device-list requests the back end has seen, oldest first. */
async function listBodies(request: APIRequestContext): Promise<ListBody[]> {
  return (await recordedRequests<{ path: string; body: string }>(request))
    .filter((r) => r.path === '/api/v3/device/list')
    .map((r) => JSON.parse(r.body) as ListBody);
}

const search = (text: string) =>
  Object.fromEntries(
    [
      'deviceId',
      'deviceModel',
      'imei1',
      'customerName',
      'customerPhone',
      'sellerOrganization',
      'sellerPhone',
      'address',
    ].map((key) => [key, text]),
  );

/** Scrolls the list to its end until `deviceId`'s card is drawn. */
async function scrollUntil(page: Page, deviceId: string) {
  const scroller = tab(page).locator('[data-scroller]');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(card(page, deviceId)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test("the retailer's phones come 15 a page, newest first, until a page comes back empty", async ({
  page,
  request,
}) => {
  await openDevicesTab(page, request, 'retailer');
  await expect(card(page, '1018')).toBeVisible();
  // The first cards are far from the end of the loaded ones: nothing more is asked for yet, and
  // the home page built its tabs once, so page 0 came once.
  await page.waitForTimeout(500);
  expect((await listBodies(request)).map((b) => b.pageNumber)).toEqual([0]);

  await scrollUntil(page, '1001');
  await page.waitForTimeout(500);
  const bodies = await listBodies(request);
  expect(bodies.map((b) => b.pageNumber)).toEqual([0, 1, 2]);
  for (const body of bodies) {
    expect(body).toEqual({
      pageNumber: body.pageNumber,
      pageSize: 15,
      sortColumn: 'id',
      sortOrder: 'DESC',
      filter: {},
    });
  }
  // Only the cards near the view are in the page.
  expect(await tab(page).locator('[data-device]').count()).toBeLessThan(18);
});

test('a search and a filter change what is asked for, and an overtaken answer is dropped', async ({
  page,
  request,
}) => {
  await openDevicesTab(page, request, 'retailer2');
  await expect(card(page, '11021')).toBeVisible();
  const cards = () =>
    tab(page)
      .locator('[data-device]')
      .evaluateAll((all) => all.map((c) => c.getAttribute('data-device')));

  // The fleet's first ten customers: one of them locked, one still being set up.
  const text = '+880172000000';
  await tab(page).getByRole('textbox', { name: 'Search' }).fill(text);
  await page.keyboard.press('Enter');
  await expect(card(page, '1031')).toBeVisible();
  await expect
    .poll(async () => (await listBodies(request)).at(-1))
    .toMatchObject({ pageNumber: 1, filter: search(text) });

  // The "Pending" answer is held back until after the "Locked" one has arrived.
  await request.post(`${backendUrl}/__control/fail`, {
    data: { path: '/device/list', answerDelayMs: 2500 },
  });
  await tab(page).getByRole('button', { name: 'Pending', exact: true }).click();
  await tab(page).getByRole('button', { name: 'Locked', exact: true }).click();
  await expect.poll(cards).toEqual(['1025']);
  await page.waitForTimeout(3000);
  expect(await cards()).toEqual(['1025']);
  await expect(card(page, '1025')).toContainText('Locked');

  const firstPages = (await listBodies(request)).filter((b) => b.pageNumber === 0);
  expect(firstPages.slice(-2).map((b) => b.filter)).toEqual([
    { ...search(text), status: 'PENDING' },
    { ...search(text), status: 'LOCKED' },
  ]);
});

test('a pending phone shows the QR code that sets it up, read back as the data sent', async ({
  page,
  request,
}) => {
  await openDevicesTab(page, request, 'retailer');
  await tab(page).getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(card(page, '1016')).toBeVisible();
  await expect(card(page, '1016').getByRole('button', { name: 'QR Code' })).toBeVisible();

  await card(page, '1016').getByRole('button', { name: 'QR Code' }).click();
  const dialog = page.getByRole('dialog', { name: 'QR Code' });
  const image = dialog.getByRole('img', { name: 'QR Code' });
  await expect(image).toBeVisible();
  const found = await readBarcodes(new Uint8Array(await image.screenshot()), {
    formats: ['QRCode'],
  });
  const shown = found[0]?.text ?? '';

  const sent = await hooks<string>(
    page,
    `return (await h.request('POST', '/device/provision-info', { id: '1016' })).text;`,
  );
  const data = (JSON.parse(sent) as { data: Record<string, unknown> }).data;
  expect(JSON.parse(shown)).toEqual(data);
  expect(JSON.stringify(JSON.parse(shown))).toBe(shown);
  expect(data['android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE']).toEqual({ deviceId: '1016' });
  // The QR code only: the device's page was not opened.
  expect(new URL(page.url()).pathname).toBe('/');
});

test("a card opens its device's details", async ({ page, request }) => {
  await openDevicesTab(page, request, 'retailer');
  await card(page, '1017')
    .getByRole('button', { name: /Habib Mia/ })
    .click();
  await expect(page).toHaveURL(/\/device\/1017$/);
  await expect(screen(page)).not.toHaveAttribute('data-screen', 'HomePage');
});
