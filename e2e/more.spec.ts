/*
 * Checks the more tab from a real sign-in: which sections a seller's designation brings, and what
 * a logout leaves on the phone. The tests reach the tab through `openMoreTab`, which fills in the
 * form and sets a PIN, so there is a full session to lose. The logout tests then look past the
 * screen, at the page stack, the stored keys, the requests sent and the browser's caches.
 */
import { expect, test, type Locator } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  appPost,
  dealer,
  hooks,
  moreTab,
  openDevice,
  openMoreTab,
  phone,
  retailer,
  screen,
} from './hooks';

// The sellers' phones.
test.use(phone);
// Twice Playwright's default of 30 seconds, as each test goes through the sign-in and the PIN
// set-up before its own steps.
test.setTimeout(60_000);

/**
 * The labels come in document order. `evaluateAll` does not wait for elements to appear, so
 * callers first await a text of the tab.
 */
const sectionsOf = (tab: Locator) =>
  tab
    .getByRole('region')
    .evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));

test.describe('the menus follow the designation', () => {
  test('a dealer manages its network', async ({ page }) => {
    const tab = await openMoreTab(page, dealer);
    await expect(tab).toContainText('Karim Ahmed');
    expect(await sectionsOf(tab)).toEqual([en.account, en.dealership, en.tools, en.settings]);

    // Anchored at the start only: the button's name may go on after the label.
    await tab.getByRole('button', { name: new RegExp(`^${en.sellerList}`) }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
    // The list lies on top of the home page and does not replace it, so going back has somewhere
    // to lead.
    expect(await hooks(page, `return h.stack.stack.map((e) => e.location);`)).toEqual([
      '/',
      '/sellerlist',
    ]);
  });

  test('a retailer sees no dealership', async ({ page }) => {
    const tab = await openMoreTab(page, retailer);
    await expect(tab).toContainText('Sumi Akter');
    expect(await sectionsOf(tab)).toEqual([en.account, en.tools, en.settings]);
    await expect(tab.getByText(en.sellTokens)).toHaveCount(0);
  });
});

test('logout forgets the sign-in on this phone, and a restart stays at the sign-in', async ({
  page,
}) => {
  const tab = await openMoreTab(page, dealer);
  // Collected only from here on, so the calls of the sign-in and of the home page's opening are
  // not held against the logout. The path filter leaves out scripts and other files.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request.url());
  });

  await tab.getByRole('button', { name: en.logout }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByText(en.logoutSuccessful)).toBeVisible();
  // One entry alone: no signed-in page is left below for the back key to return to.
  expect(await hooks(page, `return h.stack.stack.map((e) => e.location);`)).toEqual(['/login']);
  // Only the new generation of the session, which refuses any late answer's tokens.
  expect(await hooks(page, `return h.userdb.keys();`)).toEqual(['session_generation']);
  // The accepted terms are the one setting that outlives the logout.
  expect(await hooks(page, `return h.settings.keys();`)).toEqual(['terms_and_conditions']);
  expect(await hooks(page, `return h.settings.read('terms_and_conditions');`)).toBe(true);
  // Nothing was asked of the back end: the session ends on the phone.
  expect(calls).toEqual([]);

  // A reload drops what the app holds in memory, so the screen that follows depends on what is
  // stored.
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page).toHaveURL(/\/login$/);
  // The terms stay accepted for the next sign-in.
  await expect(
    page.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` }),
  ).toBeChecked();
});

test('logout leaves no customer photo in the browser’s caches', async ({ page }) => {
  await openMoreTab(page, retailer);
  // Sent through the app's own client, so the list is that of the retailer signed in. At most 50
  // devices are searched.
  const devices = await appPost<{ deviceId: string }[]>(page, '/device/list', {
    pageNumber: 0,
    pageSize: 50,
    sortColumn: 'id',
    sortOrder: 'ASC',
    filter: {},
  });
  // The photo is looked up device by device in the details, stopping at the first that is not an
  // empty string.
  let withPhoto: string | undefined;
  for (const { deviceId } of devices) {
    const info = await appPost<{ customerPhoto: string }>(page, '/device/info', { id: deviceId });
    if (info.customerPhoto !== '') withPhoto = deviceId;
    if (withPhoto) break;
  }
  if (!withPhoto) throw new Error('The retailer has no phone with a customer photo');

  await openDevice(page, withPhoto);
  await page.getByRole('tab', { name: en.customerInfo }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('group', { name: en.customerPhoto, exact: true })
    .getByRole('button')
    .click();
  const photo = page.getByRole('dialog', { name: en.customerPhoto });
  // `naturalWidth` is 0 until a picture has loaded and decoded. Waiting for 1 therefore proves
  // that the photo arrived, and not just that its dialog opened.
  await expect(photo.getByRole('img')).toHaveJSProperty('naturalWidth', 1);
  await photo.getByRole('button', { name: en.cancel }).click();

  // Every stored response of every cache the origin holds, the worker's precache aside.
  const storedPhotos = () =>
    page.evaluate(async () => {
      // Runs in the page, which sees the caches of its origin. Pictures served by the app itself
      // are skipped; customer photos come from the storage origin, which differs in its port.
      const found: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const type = (await (await caches.open(name)).match(request))?.headers.get(
            'Content-Type',
          );
          if (type?.startsWith('image/') && !request.url.startsWith(location.origin))
            found.push(request.url);
        }
      }
      return found;
    });
  // Guards the last check: had the photo never been cached, an empty list after the logout would
  // prove nothing.
  expect(await storedPhotos()).toHaveLength(1);

  // The device's details cover the home page, whose navigation holds the more tab.
  await hooks(page, `await h.router.go('/');`);
  await page.getByRole('navigation').getByRole('button', { name: en.more }).click();
  await moreTab(page).getByRole('button', { name: en.logout }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // Read once and not polled, so the caches have to be empty by the time the sign-in page shows.
  expect(await storedPhotos()).toEqual([]);
});
