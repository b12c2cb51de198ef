/*
 * Checks that the menu tab follows the seller's designation and that logging out clears what the
 * phone keeps. Each test starts from openMoreTab with a seller, reads the tab through its
 * accessible names, and then looks behind the screen with hooks, which evaluates a snippet in the
 * page against the app's route stack and stores.
 */
import { expect, test, type Locator } from '@playwright/test';
import { en } from '../src/core/localization/en';
import { dealer, hooks, openMoreTab, phone, retailer, screen } from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(60_000);

/**
 * Reads the section labels in document order. It does not wait for regions to appear, so callers
 * first await some text in the tab.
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

    // The pattern is anchored only at the start, so the button's name may go on after the title.
    await tab.getByRole('button', { name: new RegExp(`^${en.sellerList}`) }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');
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
  // Recording starts once the tab is open, so the requests that loading it made are not counted
  // against the logout.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request.url());
  });

  await tab.getByRole('button', { name: en.logout }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByText(en.logoutSuccessful)).toBeVisible();
  // The sign-in is the sole entry, so no signed-in page is left below it to go back to.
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
