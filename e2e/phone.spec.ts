import { expect, test, type Browser, type Page } from '@playwright/test';
import { en } from '../src/app/texts/english';
import {
  dealer,
  moreTab,
  screen,
  setPinAndReachHome,
  signInWithForm,
  homeSettled,
  withNoRelease,
} from './hooks';

/** A phone held in the hand: small, touch, and an Android browser. */
const handset = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
};
test.use(handset);

withNoRelease(test);

async function signInThroughForm(page: Page, opened = false) {
  if (!opened) await page.goto('/');
  await signInWithForm(page, dealer);
  await setPinAndReachHome(page);
}

test('right after sign-in a tap on "More" opens the more tab, past the snackbars', async ({
  page,
}) => {
  await signInThroughForm(page);
  await expect(page.locator('.MuiSnackbar-root')).toBeVisible();
  // A tap where the finger lands, not one that waits for the way to clear.
  const more = await page
    .getByRole('navigation')
    .getByRole('button', { name: en.more })
    .boundingBox();
  await page.touchscreen.tap(more!.x + more!.width / 2, more!.y + more!.height / 2);
  await expect(moreTab(page)).toBeVisible({ timeout: 1000 });
});

test('a snackbar floats above the tab bar and, once touched, still times out', async ({ page }) => {
  await signInThroughForm(page);
  const snackbar = page.locator('.MuiSnackbar-root');
  await expect(snackbar).toBeVisible();
  const bar = await page.getByRole('navigation').boundingBox();
  const drawn = await snackbar.locator('.MuiSnackbarContent-root').boundingBox();
  expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(bar!.y);

  const first = await snackbar.textContent();
  await snackbar.locator('.MuiSnackbarContent-root').tap();
  // The next one in the queue follows within the platform's four seconds and its exit.
  await expect(snackbar.filter({ hasText: first! })).toHaveCount(0, { timeout: 6000 });
});

/** A page opened straight at the app, as the home screen's icon opens it: no entry before it. */
async function openedStraightAt(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ ...handset, baseURL: url });
  const cdp = await browser.newBrowserCDPSession();
  const { browserContextIds } = await cdp.send('Target.getBrowserContexts');
  const opened = context.waitForEvent('page');
  await cdp.send('Target.createTarget', { url, browserContextId: browserContextIds.at(-1) });
  const page = await opened;
  await page.waitForLoadState();
  return page;
}

test('in a tab, the first back on home asks, and the second leaves for the page before', async ({
  page,
  request,
}) => {
  await signInThroughForm(page);
  await homeSettled(page, request);
  await page.goBack();
  await expect(page.getByText(en.tapAgainToExit)).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('opened straight at the app, the first back on home asks and leaves the next to the phone', async ({
  browser,
  baseURL,
  request,
}) => {
  const page = await openedStraightAt(browser, `${baseURL!}/`);
  try {
    await signInThroughForm(page, true);
    await homeSettled(page, request);
    // The app's own two entries and nothing before them.
    expect(await page.evaluate(() => history.length)).toBe(2);
    const onFirstEntry = () =>
      page.evaluate(() => {
        const { canGoBack } = (window as unknown as { navigation: { canGoBack: boolean } })
          .navigation;
        return !canGoBack && JSON.stringify(history.state) === '{"ostrand":"base"}';
      });

    await page.goBack();
    await expect(page.getByText(en.tapAgainToExit)).toBeVisible();
    // The second press within the two seconds is the browser's own back from its first entry,
    // which closes a window opened from the home screen.
    expect(await onFirstEntry()).toBe(true);

    // Later, the app takes the key again and the next press asks anew.
    await expect.poll(onFirstEntry, { timeout: 4000 }).toBe(false);
    await expect(page.getByText(en.tapAgainToExit)).toHaveCount(0, { timeout: 8000 });
    await page.goBack();
    await expect(page.getByText(en.tapAgainToExit)).toBeVisible();
    await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  } finally {
    await page.context().close();
  }
});
