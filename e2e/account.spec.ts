import { expect, test, type Page } from '@playwright/test';
import { bn } from '../src/app/texts/bengali';
import { en } from '../src/app/texts/english';
import {
  dealer,
  hooks,
  moreTab,
  openMoreTab,
  phone,
  resetAfterEach,
  screen,
  setPinAndReachHome,
  signInWithForm,
} from './hooks';

// The sellers' phones.
test.use(phone);
test.setTimeout(90_000);

// Every code the local back end issues.
const CODE = process.env.OSTRAND_OTP_CODE ?? '123456';
/**
 * Differs from the seeded passwords below, so a sign-in with it shows that the change took hold.
 */
const NEW_PASSWORD = 'Fresh@2024';

/**
 * Anchored at the start only, so a row still matches when its text goes on with a state such as
 * enabled or disabled. The title becomes part of a pattern and must hold no regular expression
 * characters.
 */
const menuRow = (page: Page, title: string) =>
  moreTab(page).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Bottom of the stack first. An entry without a location counts as 'dialog', so a dialog still
 * open makes a comparison with plain paths fail.
 */
const locations = (page: Page) =>
  hooks<string[]>(page, `return h.stack.stack.map((e) => e.location ?? 'dialog');`);

// Passwords change here: the next test starts from the seeded world.
resetAfterEach(test);

/** Fills the password form and sends for a code, which the back end issues. */
async function fillPasswordForm(page: Page, fields: Record<string, string>) {
  // The sign-in screen below has a user-name field too.
  const form = screen(page);
  // The keys are the labels as shown, without the star that marks a required field.
  for (const [label, value] of Object.entries(fields)) {
    await form.getByLabel(`${label} *`, { exact: true }).fill(value);
  }
  await form.getByRole('button', { name: en.sendOtp }).click();
  // The countdown standing at 60 shows that the sending has begun. The name matches for that first
  // second only, so this check has to follow the click directly.
  await expect(
    form.getByRole('button', { name: en.secondsLeft.replace('{{seconds}}', '60') }),
  ).toBeDisabled();
  await form.getByLabel(`${en.otp} *`, { exact: true }).fill(CODE);
  await form.getByRole('button', { name: en.changePassword, exact: true }).click();
}

test('a two-factor seller signs in with the e-mailed code and reaches the PIN set-up', async ({
  page,
}) => {
  // The clock is ours, to stand for the minute the seller spends in the mail app.
  await page.clock.install();
  // The clock is in place before the app loads, so the countdown's timers run on it and can be
  // moved forward below.
  await page.goto('/');
  await signInWithForm(page, { username: 'distributor', password: 'Distributor@123' });

  await expect(screen(page)).toHaveAttribute('data-screen', 'OtpPage');
  const resendIn = (seconds: number) => en.resendIn.replace('{{seconds}}', String(seconds));
  // One locator for both faces of the button. resendIn(0) puts a 0 where the seconds go and the
  // replace turns it into \d+, so the name matches at 60, at 7 and once sending is offered again.
  const resend = screen(page).getByRole('button', {
    name: new RegExp(`^(${en.sendOtp}|${resendIn(0).replace('0', '\\d+')})$`),
  });
  await expect(resend).toHaveText(resendIn(60));
  await expect(resend).toBeDisabled();
  // The browser keeps history.state across reloads, so the password must not travel to the code
  // screen in it.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('Distributor@123');

  // Away for a minute and a second: a page out of sight gets its timers late, in one go.
  await page.clock.fastForward(61_000);
  // fastForward fires a due timer at most once. A countdown that took one off per tick would now
  // read 59, so this passes only if the remaining time comes from the clock.
  await expect(resend).toHaveText(en.sendOtp);
  await resend.click();
  await expect(page.getByText(en.pleaseCheckYourEmailForTheOtp)).toBeVisible();
  await expect(resend).toHaveText(resendIn(60));

  await page.getByPlaceholder(en.enter6DigitOtp).fill(CODE);
  await page.getByRole('button', { name: en.submit }).click();
  await expect(page.getByText(en.loginSuccessful)).toBeVisible();
  await setPinAndReachHome(page);
  // The home page's silent update check shows its spinner for a moment.
  await expect.poll(() => locations(page)).toEqual(['/']);
  expect(await hooks(page, `return h.userdb.get('username');`)).toBe('distributor');
});

test('a forgotten password is set from the sign-in screen and then signs in', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await page.getByRole('button', { name: en.forgotPassword }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'ChangePasswordPage');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(en.forgotPassword);

  // Nobody is signed in here, so the user name says whose password is set; the signed-in form
  // further down asks for the old password instead.
  await fillPasswordForm(page, {
    [en.username]: 'retailer',
    [en.newPassword]: NEW_PASSWORD,
    [en.confirmPassword]: NEW_PASSWORD,
  });
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(page.getByText(en.passwordChangedPleaseLoginAgain)).toBeVisible();

  await signInWithForm(page, { username: 'retailer', password: NEW_PASSWORD });
  await setPinAndReachHome(page);
});

test('a password changed from the more tab ends the sign-in on the phone', async ({ page }) => {
  await openMoreTab(page, dealer);
  await menuRow(page, en.changePassword).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'ChangePasswordPage');

  await fillPasswordForm(page, {
    [en.oldPassword]: 'Dealer@123',
    [en.newPassword]: NEW_PASSWORD,
    [en.confirmPassword]: NEW_PASSWORD,
  });
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  expect(await locations(page)).toEqual(['/login']);
  expect(await hooks(page, `return (await h.userdb.keys()).sort();`)).toEqual([
    'session_generation',
    'username',
  ]);
  expect(await hooks(page, `return h.settings.read('biometric_enabled');`)).toBeUndefined();

  // A new start stays at the sign-in; the new password leads to a new PIN.
  await page.reload();
  await signInWithForm(page, { username: 'dealer', password: NEW_PASSWORD });
  await setPinAndReachHome(page);
});

test('the two-factor switch and a profile edit show on the more tab without a reload', async ({
  page,
}) => {
  await openMoreTab(page, dealer);
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/seller/info')) reloads.push(request.url());
  });

  await expect(menuRow(page, en.twoFaAuthentication)).toContainText(en.disabled);
  await menuRow(page, en.twoFaAuthentication).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'TwoFactorPage');
  await page.getByRole('button', { name: en.enable, exact: true }).click();
  // Its snackbar waits behind the two the sign-in left, four seconds each.
  await expect(page.getByText(en.twoFactorEnabled)).toBeVisible({ timeout: 15_000 });
  await expect(moreTab(page)).toBeVisible();
  await expect(menuRow(page, en.twoFaAuthentication)).toContainText(en.enabled);

  await moreTab(page).getByRole('button', { name: en.updateProfile }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'EditProfilePage');
  await expect(page.getByLabel(en.phoneNumber, { exact: true })).toHaveAttribute('readonly', '');
  await page.getByLabel(`${en.name} *`, { exact: true }).fill('Karim Mobile Centre');
  await page.getByRole('button', { name: en.updateProfile }).click();
  await expect(page.getByText(en.profileUpdatedSuccessfully)).toBeVisible();
  await expect(moreTab(page)).toContainText('Karim Mobile Centre');

  expect(reloads).toEqual([]);
});

test('the language page shows the whole app in Bengali and keeps the screens', async ({ page }) => {
  await openMoreTab(page, dealer);
  await menuRow(page, en.language).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LanguagesPage');

  await page.getByRole('radio', { name: 'বাংলা' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(bn.language);
  await expect(page.getByRole('radio', { name: 'বাংলা' })).toHaveAttribute('aria-checked', 'true');
  // The language page is still on top of the home page: switching did not rebuild the stack.
  expect(await locations(page)).toEqual(['/', '/languages']);

  await page.getByRole('button', { name: bn.goBack }).click();
  await expect(moreTab(page)).toBeVisible();
  // This tab was first drawn in English under the language page, so it shows that screens already
  // open change too.
  await expect(menuRow(page, bn.changePassword)).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: bn.more })).toBeVisible();
  expect(await hooks(page, `return h.settings.read('language_code');`)).toBe('bn');
});
