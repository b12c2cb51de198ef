/*
 * Walks the app's shell: where a start leads, how the back key works through pages and dialogs,
 * and what a change of language leaves in place. The tests run short scripts through hooks, in
 * which h gives the app's router, stack and dialogs, and then read the shown screen and the
 * address. Pages and dialogs share one stack, so the spinner of the home page's update check is an
 * entry too, which is why some tests wait for it to close.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeSettled, hooks, recordedRequests, screen, storeSession } from './hooks';

/**
 * The caller has to reload or open an address afterwards, since the forward happens at a start.
 * Leaving out pin stores a session whose next start leads to the PIN set-up.
 */
async function openWithSession(page: Page, pin?: string) {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await storeSession(page, pin);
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
      await openWithSession(page, pin);
      await page.reload();
      await expect(screen(page)).toHaveAttribute('data-screen', target);
      // The address asked for is carried percent-encoded: %2F is /, and /device/42 below becomes
      // %2Fdevice%2F42.
      await expect(page).toHaveURL(/\?nextRoute=%2F&exitOnBack=true$/);

      await page.goto('/device/42');
      await expect(screen(page)).toHaveAttribute('data-screen', target);
      await expect(page).toHaveURL(/\?nextRoute=%2Fdevice%2F42&exitOnBack=true$/);
    });
  }
});

test('the back key walks the stack as on a phone', async ({ page, request }) => {
  await page.goto('/');
  await storeSession(page);
  // go builds the stack afresh with the home page under the device, and push adds one on top.
  // Leaving the spinner aside, the stack is 2 entries deep here, 3 after the push, and 1 after two
  // steps back.
  await hooks(page, `await h.router.go('/device/1019');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await expect(page).toHaveURL(/\/device\/1019$/);
  // The home page under it checks for an update, under a spinner the back key leaves alone.
  await homeSettled(page, request);

  await hooks(page, `await h.router.push('/device/1019/lochist');`);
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
  // Browsers keep history state across a reload, so a password put there would outlive the screen.
  // Going through JSON also gives a string to search when the state is null.
  const state = await page.evaluate(() => JSON.stringify(history.state));
  expect(state).not.toContain('S3cret-pass!');
});

test('dialogs close first under the back key, and the screen below keeps its state', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page);
  await hooks(page, `await h.router.go('/');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  // A mark on the home screen's own element tells whether it is the same instance afterwards.
  await page.evaluate(() => {
    (document.querySelector('[data-screen="HomePage"]') as HTMLElement).dataset.mark = 'kept';
  });

  await hooks(page, `await h.router.push('/sellerlist');`);
  // The stack is now home, seller list, dialog. The first step back may take off just the dialog,
  // and the second the list, which uncovers a home page that was kept and not rebuilt.
  await hooks(page, `h.showQrCodeDialog('provisioning-data');`);
  await expect(page.getByRole('dialog')).toContainText('Scan this QR code with your device');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'SellerListPage');

  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(page.locator('[data-screen="HomePage"]')).toHaveAttribute('data-mark', 'kept');
});

test('a non-dismissible dialog survives the back key, and a go clears it', async ({
  page,
  request,
}) => {
  const updateChecks = async () =>
    (await recordedRequests(request)).filter((r) => r.path.includes('/app-info/')).length;
  await page.goto('/');
  await storeSession(page);
  // The baseline is read before the route change that sets off the check; read after, it might
  // already include the request waited for below.
  const before = await updateChecks();
  await hooks(page, `await h.router.go('/device/1019');`);
  // The home page below checks for an update under a spinner of its own: let it come and go
  // first, so that the dialogs here are the only ones.
  await expect.poll(updateChecks).toBeGreaterThan(before);
  // A recorded request does not mean that the spinner has closed, so the dialogs are counted down
  // to 0 as well. Counting them first could pass before the spinner had appeared.
  await expect
    .poll(() => hooks(page, `return h.stack.stack.filter((e) => e.kind === 'dialog').length;`))
    .toBe(0);
  await hooks(page, `h.showCustomDialog('Keep me', 'Check');`);
  await hooks(page, `h.showNonDismissibleDialog('Working');`);
  await expect(page.getByRole('status')).toHaveText('Working');

  // The dialog on top absorbs the back key: it must neither close nor let the key through to the
  // dismissible dialog or the page beneath.
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('Working');
  await expect(page.getByText('Keep me')).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');

  await hooks(page, `await h.router.go('/sellerlist');`);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByText('Keep me')).toHaveCount(0);
  // The home page below runs its silent update check, whose spinner is shown and closed.
  await expect.poll(() => hooks(page, `return h.stack.stack.length;`)).toBe(2);
  // Two entries are left, home and the seller list. Pressed while the spinner was still up, the
  // key would be held by it and the list would stay.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
});

test('no request leaves the app origin while the shell is walked', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL!) && !/^(data|blob):/.test(url)) foreign.push(url);
  });
  await page.goto('/');
  await storeSession(page);
  for (const location of ['/', '/device/42', '/sellerlist', '/languages', '/login']) {
    await hooks(page, `await h.router.go(arg);`, location);
  }
  await hooks(page, `h.showCustomDialog('x', 'y');`);
  await page.reload();
  // The stored session has no PIN yet: a start leads to its set-up.
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  expect(foreign).toEqual([]);
});

test('Bengali redraws the screen in its typeface and keeps the stack', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The key identifies the bottom entry; finding it unchanged at the end shows that the language
  // was switched without a new stack.
  const before = await hooks<number>(page, `return h.stack.stack[0].key;`);

  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'বাংলা' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn-BD');
  await expect(page.getByRole('button', { name: 'ভাষা' })).toBeVisible();

  const heading = screen(page).locator('h1, h2, h3, h4, h5, h6').first();
  expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
    /^"?Noto Sans Bengali/,
  );
  // The computed family above is merely what the style asks for. The face itself is fetched when
  // text first needs it, so its loading is polled for separately.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.includes('Noto Sans Bengali') && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  expect(await hooks<number>(page, `return h.stack.stack[0].key;`)).toBe(before);
});
