import { expect, test, type Page } from '@playwright/test';
import { en } from '../src/core/localization/en';
import { hooks, openSignedIn, screen, withNoRelease } from './hooks';

// The sellers' phones; the map goes to the phone's map app only on Android.
test.use({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
});
test.setTimeout(60_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

type Listed = { deviceId: string; customerName: string };

const post = async <T>(page: Page, path: string, body: unknown): Promise<T> =>
  (
    JSON.parse(
      await hooks<string>(page, `return (await h.request('POST', arg.path, arg.body)).text;`, {
        path,
        body,
      }),
    ) as { data: T }
  ).data;

/** The retailer's phones in `status` (any without), oldest first, as the back end lists them. */
const devicesIn = (page: Page, status?: string) =>
  post<Listed[]>(page, '/device/list', {
    pageNumber: 0,
    pageSize: 50,
    sortColumn: 'id',
    sortOrder: 'ASC',
    filter: status ? { status } : {},
  });

/** The first of the retailer's active phones whose last location is known or not. */
async function activeDevice(page: Page, located: boolean): Promise<Listed> {
  for (const phone of await devicesIn(page, 'ACTIVE')) {
    const info = await post<{ latitude: number }>(page, '/device/info', { id: phone.deviceId });
    if ((info.latitude !== 0) === located) return phone;
  }
  throw new Error(`The retailer has no active phone ${located ? 'with' : 'without'} a location`);
}

/** Stands for the phone's own apps: each link handed over is recorded and goes nowhere. */
async function recordLaunches(page: Page): Promise<string[]> {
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

/** Opens a device's details as a tap on its card does. */
async function openDevice(page: Page, deviceId: string) {
  await hooks(page, `h.router.push(arg);`, `/device/${deviceId}`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
}

const locations = (page: Page) =>
  hooks<string[]>(
    page,
    `return h.stack.stack.filter((e) => e.kind === 'page').map((e) => e.location);`,
  );

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab').allTextContents();
const row = (page: Page, label: string) =>
  page.getByRole('tabpanel').getByRole('group', { name: label, exact: true });

test('a device opens its details: its data, its unlock code, its history and its map', async ({
  page,
  request,
}) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, request, { username: 'retailer', password: 'Retailer@123' });
  const phone = await activeDevice(page, true);
  await openDevice(page, phone.deviceId);
  expect(await tabs(page)).toEqual([en.customerInfo, en.deviceInfo, en.command, en.emiDetails]);

  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(row(page, en.deviceId)).toContainText(phone.deviceId);
  await expect(page.getByRole('tabpanel').getByRole('region', { name: en.location })).toBeVisible();

  // The code as the back end has it, in groups of four.
  const code = await post<string>(page, '/device/get-unlock-key', { id: phone.deviceId });
  await page.getByRole('button', { name: en.unlockCode }).click();
  await page
    .getByRole('dialog', { name: en.unlockCode })
    .getByRole('button', { name: new RegExp(`^${en.manualInput}`) })
    .click();
  const groups = code.match(/.{1,4}/g)!.join('  ');
  await expect(page.getByRole('dialog', { name: en.unlockCode })).toContainText(groups);
  await page
    .getByRole('dialog', { name: en.unlockCode })
    .getByRole('button', { name: en.cancel })
    .click();

  await page.getByRole('button', { name: en.showOnMap }).click();
  await expect.poll(() => launched.length).toBe(1);
  const q = new URLSearchParams(launched[0]!.split('?')[1]).get('q');
  expect(launched[0]).toMatch(/^geo:/);
  expect(q).toMatch(new RegExp(`^-?\\d+\\.\\d+,-?\\d+\\.\\d+\\(${phone.customerName}\\)$`));

  await page.getByRole('button', { name: en.viewHistory }).click();
  expect(await locations(page)).toEqual([
    '/',
    `/device/${phone.deviceId}`,
    `/device/${phone.deviceId}/lochist`,
  ]);
});

test('a phone that never reported where it is says so rather than opening a map', async ({
  page,
  request,
}) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, request, { username: 'retailer', password: 'Retailer@123' });
  const phone = await activeDevice(page, false);
  await openDevice(page, phone.deviceId);
  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(row(page, en.latitude)).toContainText('0.0');
  await page.getByRole('button', { name: en.showOnMap }).click();
  await expect(page.getByText(en.noLocationData)).toBeVisible();
  expect(launched).toEqual([]);
});

test('a pending device offers "Edit Information", which opens the registration over it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, { username: 'retailer', password: 'Retailer@123' });
  const [phone] = await devicesIn(page, 'PENDING');
  if (!phone) throw new Error('The retailer has no pending phone');
  await openDevice(page, phone.deviceId);
  await expect.poll(() => tabs(page)).toEqual([en.customerInfo, en.deviceInfo, en.emiDetails]);

  await page.getByRole('tab', { name: en.deviceInfo }).click();
  await expect(page.getByRole('tabpanel').getByRole('region', { name: en.location })).toHaveCount(
    0,
  );
  await expect(page.getByRole('button', { name: en.unlockCode })).toHaveCount(0);
  await page.getByRole('button', { name: en.editInformation }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'RegisterDevicePage');
  expect(await locations(page)).toEqual(['/', `/device/${phone.deviceId}`, '/registerdevice']);

  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await expect(page.getByRole('button', { name: en.editInformation })).toBeVisible();
});
