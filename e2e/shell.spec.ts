import { expect, test, type Page } from '@playwright/test';
import { hooks } from './hooks';

const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-screen]');

async function storeSession(page: Page, pin?: string) {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await hooks(page, `for (const [k, v] of Object.entries(arg)) await h.userdb.put(k, v);`, {
    username: 'dealer',
    password: 'Dealer@123',
    access_token: 'a',
    refresh_token: 'r',
    ...(pin ? { app_lock_pin: pin } : {}),
  });
}

test.describe('the start forward', () => {
  test('without a session the app stays on the login page', async ({ page }) => {
    await page.goto('/sellerlist');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const [name, pin, target] of [
    ['no PIN', undefined, 'AppLockPage'],
    ['a PIN', '0071', 'VerifyAppLockPage'],
  ] as const) {
    test(`a stored session with ${name} opens the ${target}, also from a deep address`, async ({
      page,
    }) => {
      await storeSession(page, pin);
      await page.reload();
      await expect(screen(page)).toHaveAttribute('data-screen', target);
      await expect(screen(page).locator('[data-inputs]')).toHaveText(
        JSON.stringify({ nextRoute: '/', exitOnBack: true }),
      );

      await page.goto('/device/42');
      await expect(screen(page)).toHaveAttribute('data-screen', target);
      await expect(screen(page).locator('[data-inputs]')).toHaveText(
        JSON.stringify({ nextRoute: '/device/42', exitOnBack: true }),
      );
    });
  }
});

test('the back key walks the stack as on a phone', async ({ page }) => {
  await page.goto('/');
  await hooks(page, `await h.router.go('/device/42');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await expect(page).toHaveURL(/\/device\/42$/);

  await hooks(page, `await h.router.push('/device/42/lochist');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'LocationHistory');

  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page).toHaveURL(/\/$/);
  expect(await hooks(page, `return h.stack.stack.length;`)).toBe(1);
});

test('history state never holds an extra', async ({ page }) => {
  await page.goto('/');
  await hooks(
    page,
    `await h.router.push('/login/otp', { username: 'dealer', password: 'S3cret-pass!' });`,
  );
  await expect(screen(page)).toHaveAttribute('data-screen', 'OtpPage');
  const state = await page.evaluate(() => JSON.stringify(history.state));
  expect(state).not.toContain('S3cret-pass!');
});
