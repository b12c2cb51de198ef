/*
 * Runs axe on the login, PIN set-up and PIN check screens, then measures the login page's touch
 * targets and checks how its language chip is named. Each test opens the app and waits for the
 * expected `data-screen` before it inspects anything, because axe judges the page as it stands at
 * that moment. The lock screens need a stored session and a reload, so that the app starts as if
 * already signed in. Their biometric parts also need the virtual authenticator, which is added
 * before the first page load.
 */
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { hooks, phone, screen, storeSession } from './hooks';

// WebAuthn refuses an IP address as the relying party: the app is opened by its host name.
const test = base.extend({
  // Only a loopback IP followed by a port is rewritten; another base URL passes through unchanged.
  // The two names are different origins with separate storage, so a test has to stay on one of
  // them throughout.
  baseURL: async ({ baseURL }, provide) => {
    await provide(baseURL?.replace('//127.0.0.1:', '//localhost:'));
  },
});

// The sellers' phones.
test.use(phone);

/** A fingerprint reader that refuses, so that the lock screens show their biometric parts. */
async function addRefusingAuthenticator(page: Page) {
  // The DevTools protocol is spoken by Chromium browsers only, so the tests that call this cannot
  // run in others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // `internal` makes it a reader built into the device. It can verify a user but reports that this
  // one is not verified, so requests are refused; simulated presence lets them finish without
  // waiting for a touch.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: false,
      automaticPresenceSimulation: true,
    },
  });
}

/** axe finds nothing but the design's own colours, and the screen has one title and one main. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Cut down to rule names and selectors, so that a failure prints which elements broke which
  // rule.
  expect(
    violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.target.join(' ')) })),
  ).toEqual([]);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  // One `main` in the whole page and one inside the screen means they are the same element, not
  // one left outside it.
  await expect(screen(page).getByRole('main')).toHaveCount(1);
}

test('the login page passes axe', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByRole('heading', { name: 'Seller Login', level: 1 })).toBeVisible();
  await expectAccessible(page);
});

test('the PIN set-up page passes axe', async ({ page }) => {
  await addRefusingAuthenticator(page);
  await page.goto('/');
  // Storage belongs to an origin, so the app must be opened once before a session can be written.
  // With no PIN stored, the reload leads to the set-up page.
  await storeSession(page);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await expect(page.getByRole('heading', { name: 'Create New PIN' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Biometric Authentication' })).toBeVisible();
  await expectAccessible(page);
});

test('the PIN check page passes axe, also after a wrong PIN', async ({ page }) => {
  await addRefusingAuthenticator(page);
  await page.goto('/');
  // The stored PIN is what leads to the check page instead of set-up.
  await storeSession(page, '2580');
  await hooks(page, `await h.settings.put('biometric_enabled', true);`);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await expect(page.getByRole('button', { name: 'Biometric Authentication' })).toBeVisible();
  await expectAccessible(page);

  await page.getByLabel('Enter 4-digit PIN').click();
  // Differs from the stored 2580. No confirming key follows: the fourth digit alone triggers the
  // check, and the changed heading shows it is done before axe runs again.
  await page.keyboard.type('1111');
  await expect(page.getByRole('heading', { name: 'Incorrect PIN' })).toBeVisible();
  await expectAccessible(page);
});

/** Points just inside each edge of the box that hit another element than the control. */
function edgesTakenByOthers(control: Locator) {
  return control.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
    // The points lie 1 px inside because the right and bottom edges themselves already belong to
    // what comes next. A box from (100, 200) to (148, 248) is tried at (124, 201), (124, 247),
    // (101, 224) and (147, 224).
    const points: [number, number][] = [
      [midX, top + 1],
      [midX, bottom - 1],
      [left + 1, midY],
      [right - 1, midY],
    ];
    // A hit on a child, such as an icon, counts as the control's own. Outside the viewport no
    // element is found, and such a point is reported as taken, so the control must be in view.
    return points.filter(([x, y]) => !element.contains(document.elementFromPoint(x, y)));
  });
}

test('every control of the login page is at least 48 px to touch, and all of it its own', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  const controls: [string, Locator][] = [
    ['the language chip', page.getByRole('button', { name: 'Language' })],
    ['Show password', page.getByRole('button', { name: 'Show password' })],
    ['Forgot Password', page.getByRole('button', { name: 'Forgot Password' })],
    ['the terms box', page.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' })],
    ['Terms and Conditions', page.getByRole('button', { name: 'Terms and Conditions' })],
    ['Contact Us', page.getByRole('button', { name: 'Contact Us' })],
    ['Privacy Policy', page.getByRole('button', { name: 'Privacy Policy' })],
  ];
  for (const [name, control] of controls) {
    const box = await control.boundingBox();
    // An element that is not visible has no box; the error names the control instead of failing on
    // null.
    if (!box) throw new Error(`${name} is not drawn`);
    expect(box.height, name).toBeGreaterThanOrEqual(48);
    expect(box.width, name).toBeGreaterThanOrEqual(48);
    // Size alone is not enough: a neighbour lying over the edge would receive the touch.
    expect(await edgesTakenByOthers(control), name).toEqual([]);
  }
});

test('the language chip is named by the language it shows', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The name is matched as a part, so the chip may be called by both the word and the language it
  // shows.
  const chip = page.getByRole('button', { name: 'Language' });
  await expect(chip).toHaveText('English');
  await expect(chip).toHaveAccessibleName(/English/);

  await chip.click();
  await page.getByRole('menuitem', { name: 'বাংলা' }).click();
  // While the menu is open MUI hides the rest of the page from assistive technology, and role
  // lookups skip hidden elements.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  // A locator searches anew at each use, so after the switch the chip has to be looked up by its
  // Bengali name.
  const bengaliChip = page.getByRole('button', { name: 'ভাষা' });
  await expect(bengaliChip).toHaveText('বাংলা');
  await expect(bengaliChip).toHaveAccessibleName(/বাংলা/);
});
