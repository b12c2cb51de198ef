import { expect, test, type Page } from '@playwright/test';
import { en } from '../src/core/localization/en';
import { hooks } from './hooks';

// The sellers' phones.
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
test.setTimeout(60_000);

const PIN = '2580';
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');
const moreTab = (page: Page) => page.locator('.route-page:not([hidden]) [data-tab="TabMore"]');

/** Signs in as a seeded seller, sets a PIN and opens the more tab of the home page. */
async function openMoreTab(page: Page, username: string, password: string) {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await page.locator('input[autocomplete="username"]').fill(username);
  await page.locator('input[autocomplete="current-password"]').fill(password);
  const accept = page.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` });
  await accept.click();
  await expect(accept).toBeChecked();
  await page.getByRole('button', { name: en.login, exact: true }).click();

  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await page.getByLabel(en.enter4DigitPin).click();
  await page.keyboard.type(PIN);
  await page
    .getByRole('dialog', { name: en.enableAppLock })
    .getByRole('button', { name: en.submit })
    .click();

  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.getByRole('navigation').getByRole('button', { name: en.more }).click();
  await expect(moreTab(page)).toBeVisible();
  return moreTab(page);
}

const sectionsOf = (tab: ReturnType<typeof moreTab>) =>
  tab
    .getByRole('region')
    .evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));

test.describe('the menus follow the designation', () => {
  test('a dealer manages its network', async ({ page }) => {
    const tab = await openMoreTab(page, 'dealer', 'Dealer@123');
    await expect(tab).toContainText('Karim Ahmed');
    expect(await sectionsOf(tab)).toEqual([en.account, en.dealership, en.tools, en.settings]);

    await tab.getByRole('button', { name: new RegExp(`^${en.sellerList}`) }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
    expect(await hooks(page, `return h.stack.stack.map((e) => e.location);`)).toEqual([
      '/',
      '/sellerlist',
    ]);
  });

  test('a retailer sees no dealership', async ({ page }) => {
    const tab = await openMoreTab(page, 'retailer', 'Retailer@123');
    await expect(tab).toContainText('Sumi Akter');
    expect(await sectionsOf(tab)).toEqual([en.account, en.tools, en.settings]);
    await expect(tab.getByText(en.sellTokens)).toHaveCount(0);
  });
});

test('logout forgets the sign-in on this phone, and a restart stays at the sign-in', async ({
  page,
}) => {
  const tab = await openMoreTab(page, 'dealer', 'Dealer@123');
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request.url());
  });

  await tab.getByRole('button', { name: en.logout }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByText(en.logoutSuccessful)).toBeVisible();
  expect(await hooks(page, `return h.stack.stack.map((e) => e.location);`)).toEqual(['/login']);
  expect(await hooks(page, `return h.userdb.keys();`)).toEqual([]);
  expect(await hooks(page, `return h.settings.keys();`)).toEqual(['terms_and_conditions']);
  expect(await hooks(page, `return h.settings.read('terms_and_conditions');`)).toBe(true);
  // Nothing was asked of the back end: the session ends on the phone.
  expect(calls).toEqual([]);

  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page).toHaveURL(/\/login$/);
  // The terms stay accepted for the next sign-in.
  await expect(
    page.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` }),
  ).toBeChecked();
});
