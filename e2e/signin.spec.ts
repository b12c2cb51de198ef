/*
 * Walks the sign-in and the app lock as a seller meets them on a phone: setting a PIN, unlocking
 * by PIN or fingerprint, a phone without biometrics, clearing the data and changing the lock from
 * inside the app. A virtual authenticator answers the WebAuthn calls, and the tests flip its user
 * verification to make the fingerprint pass or fail. Stored values are read back through `hooks`,
 * and screenshots are saved at several steps. The order within a test matters, since the PIN, the
 * registered credential and the verification setting carry over from step to step.
 */
import { test as base, expect, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { hooks, phone, screen, storeSession } from './hooks';

// WebAuthn refuses an IP address as the relying party: the app is opened by its host name.
const test = base.extend({
  baseURL: async ({ baseURL }, provide) => {
    await provide(baseURL?.replace('//127.0.0.1:', '//localhost:'));
  },
});

// The sellers' phones.
test.use(phone);

const SHOTS = 'test-results/screens';
// `recursive` also lets the call succeed when the directory is already there, as on a second run.
mkdirSync(SHOTS, { recursive: true });

const PIN = '2580';

type Authenticator = { cdp: CDPSession; id: string };

/** The phone's fingerprint reader: a DevTools virtual authenticator that verifies its user. */
async function addAuthenticator(page: Page): Promise<Authenticator> {
  // `newCDPSession` works in Chromium browsers, so the tests that add an authenticator need one.
  // The session is returned with the id because later commands need both.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // `internal` with a resident key and user verification describes a reader built into the device.
  // `automaticPresenceSimulation` answers the touch without a person, and checks pass until
  // `verifyUser` says otherwise.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

/**
 * Sets the outcome of the fingerprint checks that follow. Registered credentials stay, so one test
 * can fail a check and then pass the next with the same credential.
 */
const verifyUser = (auth: Authenticator, isUserVerified: boolean) =>
  auth.cdp.send('WebAuthn.setUserVerified', { authenticatorId: auth.id, isUserVerified });

async function shoot(page: Page, name: string) {
  // `evaluate` waits for the promise, so the picture is not taken with fallback glyphs while the
  // fonts are still loading.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/**
 * Expects the login page to be shown. `terms` and `login` are the texts in the current language,
 * while the two fields are found by `autocomplete`, which is the same in both languages.
 */
async function signIn(page: Page, terms: string, login: string) {
  await page.locator('input[autocomplete="username"]').fill('dealer');
  await page.locator('input[autocomplete="current-password"]').fill('Dealer@123');
  const accept = page.getByRole('checkbox', { name: terms });
  // The tick shows once "settings" has stored it.
  await accept.click();
  // This assertion retries until the tick appears. `check()` could fail here, as it expects the
  // box to have changed right after its click.
  await expect(accept).toBeChecked();
  await page.getByRole('button', { name: login, exact: true }).click();
}

async function enterPin(page: Page, label: string, pin: string) {
  // The click puts the focus on the entry, and the digits then go as key strokes to whatever has
  // the focus. That is why a caller can go on with `page.keyboard` after a wrong PIN.
  await page.getByLabel(label).click();
  await page.keyboard.type(pin);
}

/**
 * Waits for the home page and then for a stack of one entry, so a step back taken next meets the
 * home page and not a spinner above it.
 */
async function expectHome(page: Page) {
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  // The home page's silent update check shows its spinner for a moment.
  await expect.poll(() => hooks(page, `return h.stack.stack.length;`)).toBe(1);
}

/** The browser's back from the home page leaves the app rather than showing the lock again. */
async function expectBackLeavesApp(page: Page) {
  await page.goBack();
  // The step back may land outside the app, so both checks are negative: they hold for whatever
  // page is shown, as long as it is not the lock.
  await expect(page).not.toHaveURL(/applock/);
  await expect(page.locator('[data-screen="VerifyAppLockPage"]')).toHaveCount(0);
}

test.setTimeout(90_000);

test('a new seller signs in, sets a PIN with biometrics, then unlocks by PIN and by fingerprint', async ({
  page,
}) => {
  // Added before the page is opened, so the reader is there whenever the app asks for one.
  // 'Biometric Available' below depends on it.
  const auth = await addAuthenticator(page);
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  await shoot(page, 'login-en');

  await signIn(page, 'I agree to the Terms and Conditions', 'Login');
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await expect(page.getByRole('heading', { name: 'Create New PIN' })).toBeVisible();
  await expect(page.getByText('Biometric Available')).toBeVisible();
  // Straight after the sign-in the set-up offers no way back. Opened from inside the app, as in
  // the last test here, it does have this button.
  await expect(page.getByRole('button', { name: 'Go Back' })).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('Dealer@123');
  await shoot(page, 'applock-en');

  await enterPin(page, 'Enter 4-digit PIN', PIN);
  const confirm = page.getByRole('dialog', { name: 'Enable App Lock' });
  await expect(confirm).toContainText(PIN);
  await shoot(page, 'applock-confirm-en');
  await confirm.getByRole('button', { name: 'Submit' }).click();

  await expectHome(page);
  await expect(page.getByText('App Lock Enabled')).toBeVisible();
  // One Submit has three effects that must agree: the setting is on, the authenticator holds one
  // credential, and the PIN is stored in `userdb`.
  expect(await hooks(page, `return h.settings.read('biometric_enabled');`)).toBe(true);
  const { credentials } = await auth.cdp.send('WebAuthn.getCredentials', {
    authenticatorId: auth.id,
  });
  expect(credentials).toHaveLength(1);
  expect(await hooks(page, `return h.userdb.get('app_lock_pin');`)).toBe(PIN);

  // By PIN: the fingerprint is refused, quietly, so the PIN entry stays.
  await verifyUser(auth, false);
  // The reload ends the unlocked state, while the stored session and the credential remain, so the
  // lock comes up.
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await expect(page.getByRole('button', { name: 'Biometric Authentication' })).toBeVisible();
  await expect(page.getByText('Authentication failed')).toHaveCount(0);
  await shoot(page, 'verifyapplock-en');
  await enterPin(page, 'Enter 4-digit PIN', '1111');
  await expect(page.getByRole('heading', { name: 'Incorrect PIN' })).toBeVisible();
  await shoot(page, 'verifyapplock-wrong-en');
  // The wrong PIN leaves its four digits in the entry. The first Backspace takes one and brings
  // the heading back to 'Enter PIN'; the three strokes further down clear the rest before the
  // right PIN is typed.
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('heading', { name: 'Enter PIN' })).toBeVisible();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(PIN);
  await expectHome(page);
  await expectBackLeavesApp(page);

  // By fingerprint: the check at start unlocks at once.
  await verifyUser(auth, true);
  // No PIN is typed after this load, so reaching the home page proves that the fingerprint check
  // ran by itself.
  await page.goto('/');
  await expectHome(page);
  await expectBackLeavesApp(page);

  // A failed check is told on the button only.
  await verifyUser(auth, false);
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await page.getByRole('button', { name: 'Biometric Authentication' }).click();
  await expect(page.getByText('Authentication failed')).toBeVisible();
  await shoot(page, 'verifyapplock-failed-en');
  // A failed check does not block the button: with verification on again, a second tap on it
  // unlocks.
  await verifyUser(auth, true);
  await page.getByRole('button', { name: 'Biometric Authentication' }).click();
  await expectHome(page);

  // The records become one string, so a secret is found at whatever depth it lies. The tokens are
  // issued at the sign-in and not known beforehand, so they are read from the app.
  const records = JSON.stringify(await hooks(page, 'return h.crashRecords();'));
  const tokens = await hooks<string[]>(
    page,
    `return [await h.userdb.get('access_token'), await h.userdb.get('refresh_token')];`,
  );
  for (const secret of ['Dealer@123', PIN, ...tokens]) expect(records).not.toContain(secret);
});

test('the sign-in and lock screens in Bengali, on a phone without biometrics', async ({ page }) => {
  // No authenticator is added in this test, and that makes it a phone without biometrics.
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'বাংলা' }).click();
  // The language menu must be gone before going on, or it would cover the page in the picture and
  // could catch the next clicks.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'বিক্রেতা লগইন' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ভাষা' })).toContainText('বাংলা');
  await shoot(page, 'login-bn');

  await signIn(page, 'আমি মেনে নিচ্ছি শর্তাবলী', 'লগইন');
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  await expect(page.getByText('বায়োমেট্রিক উপলব্ধ নয়')).toBeVisible();
  await shoot(page, 'applock-bn');

  // The zeros in front must survive: the same four characters have to unlock the app after the
  // reload, and a PIN turned into a number would be 71.
  await enterPin(page, '৪ সংখ্যার পিন লিখুন', '0071');
  await page
    .getByRole('dialog', { name: 'অ্যাপ লক চালু করুন' })
    .getByRole('button', { name: 'জমা দিন' })
    .click();
  await expectHome(page);
  // Nothing is written for a phone without a reader: a stored `false` would fail this check.
  expect(await hooks(page, `return h.settings.read('biometric_enabled');`)).toBeUndefined();

  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await expect(page.getByRole('button', { name: 'বায়োমেট্রিক অথেনটিকেশন' })).toHaveCount(0);
  await shoot(page, 'verifyapplock-bn');
  await enterPin(page, '৪ সংখ্যার পিন লিখুন', '0071');
  await expectHome(page);
});

test('Clear Data empties the app after asking, and starts again at the sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page, PIN);
  // Puts a value in `settings` beside the session in `userdb`, so the end of the test can tell
  // that both were emptied.
  await hooks(page, `await h.settings.put('terms_and_conditions', true);`);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');

  await page.getByRole('button', { name: 'Clear Data' }).click();
  // The button on the lock, the dialog and the button inside it share one name, so the second
  // click has to be scoped to the dialog.
  const confirm = page.getByRole('dialog', { name: 'Clear Data' });
  await expect(confirm).toContainText('You will need to sign in again.');
  await confirm.getByRole('button', { name: 'Clear Data' }).click();

  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page).toHaveURL(/\/login$/);
  expect(await hooks(page, `return h.userdb.keys();`)).toEqual([]);
  expect(await hooks(page, `return h.settings.read('terms_and_conditions');`)).toBeUndefined();
});

test('from the more tab, the PIN opens the set-up, whose switch registers the fingerprint', async ({
  page,
}) => {
  const auth = await addAuthenticator(page);
  await page.goto('/');
  await storeSession(page, PIN);
  // The session and its PIN were stored behind the running app's back; this start finds them and
  // shows the lock.
  await page.reload();
  await enterPin(page, 'Enter 4-digit PIN', PIN);
  await expectHome(page);

  await hooks(page, `await h.router.push('/verifyapplock?nextRoute=/applock&exitOnBack=false');`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
  await enterPin(page, 'Enter 4-digit PIN', PIN);
  await expect(page.getByRole('heading', { name: 'Update PIN' })).toBeVisible();
  // The check has been replaced by the set-up and not covered by it, so 'Go Back' leads home
  // without another PIN entry.
  expect(await hooks(page, `return h.stack.stack.map((e) => e.location);`)).toEqual([
    '/',
    '/applock',
  ]);

  const biometricSwitch = page.getByRole('switch', { name: 'Biometric Authentication' });
  // Asks the authenticator anew on each call, so it tells what is registered there, independent of
  // the app's own setting.
  const credentials = async () =>
    (await auth.cdp.send('WebAuthn.getCredentials', { authenticatorId: auth.id })).credentials;
  // The phone refuses the fingerprint: the switch stays off.
  await verifyUser(auth, false);
  await biometricSwitch.click();
  // Waiting until the switch can be used again lets the attempt end. An unchecked switch seen
  // before that would prove nothing about the refusal.
  await expect(biometricSwitch).toBeEnabled();
  await expect(biometricSwitch).not.toBeChecked();
  expect(await credentials()).toHaveLength(0);

  await verifyUser(auth, true);
  await biometricSwitch.click();
  await expect(biometricSwitch).toBeChecked();
  await expect(page.getByText('Quick access with your biometric data')).toBeVisible();
  expect(await credentials()).toHaveLength(1);
  expect(await hooks(page, `return h.settings.read('biometric_enabled');`)).toBe(true);

  await page.getByRole('button', { name: 'Go Back' }).click();
  await expectHome(page);
});
