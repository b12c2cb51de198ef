/*
 * Drives the password screen through its two uses, changing one's own password and setting a
 * forgotten one, against a test bed with a development backend. The helpers open the screen in
 * either mode, fill fields by their labels and find the code button in both of its states. Tests
 * that reach the backend follow the screen's order: passwords first, then the code request, then
 * the code and the final button. They then check the requests sent, the stack of screens, the keys
 * left in storage and, after a success, a sign-in with the new password.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { settings as backendSettings } from '../../../dev-backend/settings';
import { AppLocalizations } from '../../core/localization';
import { en } from '../../test/texts';
import { accountTestBed, passwordOf, type AccountOptions } from './accountTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const bed = accountTestBed();

/**
 * Read from the backend's own settings, so the code typed here stays the one it accepts if that
 * setting changes.
 */
const CODE = backendSettings.otpCode;
const OLD = passwordOf('dealer');
const NEW = 'Fresh@2024';
const secondsLeft = (seconds: number) => AppLocalizations.of('en').secondsLeft({ seconds });

/**
 * Every field looked up here is a required one, whose label ends in " *"; `labels` strips that
 * mark again so its result compares directly with the plain texts.
 */
const field = (label: string) => screen.getByLabelText(`${label} *`);
const labels = () =>
  Array.from(document.querySelectorAll('main label'), (l) => l.textContent.replace(/ \*$/, ''));
/**
 * The button's name changes from the "Send OTP" text to a countdown such as "60s", so the pattern
 * takes either and the same lookup works before and after a code is sent.
 */
const sendOtpButton = () =>
  // Also behind a dialog, which hides the screen from the roles.
  screen.getByRole('button', { name: new RegExp(`^(${en.sendOtp}|\\d+s)$`), hidden: true });
const changeButton = () => screen.getByRole('button', { name: en.changePassword });

async function openChange(options: AccountOptions = {}) {
  // The options are spread last, so a test can replace any default given here, `extra` included.
  const app = await bed.open('/chngpasswd', { extra: { isForgotPassword: false }, ...options });
  await screen.findByLabelText(`${en.newPassword} *`);
  return app;
}

async function openForgotten(options: AccountOptions = {}) {
  // The forgotten password starts signed out and on top of the sign-in screen, which is where a
  // success has to return to.
  const app = await bed.open('/chngpasswd', {
    extra: { isForgotPassword: true },
    over: '/login',
    signedIn: false,
    ...options,
  });
  await screen.findByLabelText(`${en.newPassword} *`);
  return app;
}

async function fill(user: UserEvent, values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    const input = field(label);
    // Clearing first makes a second `fill` replace the text rather than append to it; an empty
    // value just leaves the field empty.
    await user.clear(input);
    if (text) await user.type(input, text);
  }
}

describe('the fields', () => {
  it.each([
    [
      'the change with a stored user name',
      openChange,
      {},
      en.changePassword,
      [en.oldPassword, en.newPassword, en.confirmPassword, en.otp],
      undefined,
    ],
    [
      'the change without a stored user name',
      openChange,
      { userdb: { username: '' } },
      en.changePassword,
      [en.oldPassword, en.username, en.newPassword, en.confirmPassword, en.otp],
      '',
    ],
    [
      'the forgotten password with a stored user name',
      openForgotten,
      { userdb: { username: 'dealer' } },
      en.forgotPassword,
      [en.username, en.newPassword, en.confirmPassword, en.otp],
      'dealer',
    ],
    [
      'the forgotten password without one',
      openForgotten,
      {},
      en.forgotPassword,
      [en.username, en.newPassword, en.confirmPassword, en.otp],
      '',
    ],
  ])('of %s', async (_case, open, options, title, shown, username) => {
    await open(options);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // Compares the whole list, so a field too many, a missing one or a changed order fails as
    // well.
    expect(labels()).toEqual(shown);
    // An undefined `username` marks the case where the field is not shown, while the empty text
    // means it is shown and must be empty.
    if (username !== undefined) expect(field(en.username)).toHaveValue(username);
  });

  it('takes only digits into the code field, six at most', async () => {
    const { user } = await openChange();
    // Seven digits are typed among the letters: the letters are dropped, 1 to 6 fill the field and
    // the 7 is refused.
    await user.type(field(en.otp), 'a1b2c3d4e5f6g7');
    expect(field(en.otp)).toHaveValue('123456');
  });
});

describe('the checks', () => {
  it('asks for every password before a code is sent', async () => {
    const { user } = await openChange();
    await user.click(sendOtpButton());
    // Three messages for the old, the new and the confirmed password; the empty code field gets
    // none, as the code is only about to be requested.
    expect(screen.getAllByText(en.thisFieldIsRequired)).toHaveLength(3);
    expect(bed.requestsTo('/auth/otp')).toEqual([]);
  });

  // The cases break more than one rule on purpose, which fixes the order of the checks. The first
  // also has a confirmation that differs, yet only the reused password is reported; the second
  // also lacks a code, yet only the mismatch is.
  it.each([
    [
      'the old password again, whatever the confirmation',
      { [en.oldPassword]: OLD, [en.newPassword]: OLD, [en.confirmPassword]: NEW, [en.otp]: CODE },
      en.newPasswordSameAsOld,
    ],
    [
      'a confirmation that differs',
      { [en.oldPassword]: OLD, [en.newPassword]: NEW, [en.confirmPassword]: `${NEW}x` },
      en.passwordsDoNotMatch,
    ],
    [
      'no code',
      { [en.oldPassword]: OLD, [en.newPassword]: NEW, [en.confirmPassword]: NEW },
      en.otpIsRequired,
    ],
  ])('refuse %s, with that one message and no call', async (_case, values, message) => {
    const { user } = await openChange();
    await fill(user, values);
    await user.click(changeButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(message);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(bed.requestsTo('/user/change-password')).toEqual([]);
  });

  it('hold the old password to the rule too', async () => {
    const { user } = await openChange();
    // No button is pressed: five characters are fewer than the eight required, and the message
    // appears from typing alone.
    await fill(user, { [en.oldPassword]: 'short' });
    expect(screen.getByText(en.passwordMustBeAtLeast8Characters)).toBeInTheDocument();
  });
});

/** Every value on the phone, by box, as a sorted list of keys. */
async function storedKeys(app: Awaited<ReturnType<typeof openChange>>) {
  return {
    userdb: (await app.userdb.keys()).sort(),
    settings: (await app.settings.keys()).sort(),
  };
}

/**
 * Mixes what must go with what must stay. The PIN and `biometric_enabled` are wiped by a
 * successful change, while the credential id, the language and the accepted terms survive it.
 */
const STORED = {
  userdb: { app_lock_pin: '0071', biometric_credential_id: 'credential-1' },
  settings: { biometric_enabled: true, language_code: 'en', terms_and_conditions: true },
};

describe('a change of the own password', () => {
  async function sendCodeAndChange(user: UserEvent) {
    // The passwords come before the code request because the screen sends no code while one of
    // them is empty.
    await fill(user, { [en.oldPassword]: OLD, [en.newPassword]: NEW, [en.confirmPassword]: NEW });
    await user.click(sendOtpButton());
    // The countdown shows that the code request has succeeded; going on earlier could press the
    // change button before the code was sent.
    await waitFor(() => expect(sendOtpButton()).toHaveTextContent(secondsLeft(60)));
    expect(sendOtpButton()).toBeDisabled();
    await fill(user, { [en.otp]: CODE });
    await user.click(changeButton());
  }

  it('ends the sign-in on the phone, keeping only what the next sign-in needs', async () => {
    const app = await openChange(STORED);
    await sendCodeAndChange(app.user);

    // Only the sign-in screen is left on the stack, so going back cannot return to a screen of the
    // ended session.
    await waitFor(() => expect(app.entries()).toEqual(['/login']));
    expect(bed.snackbar()?.message).toBe(en.passwordChangedPleaseLoginAgain);
    expect(await storedKeys(app)).toEqual({
      userdb: ['biometric_credential_id', 'session_generation', 'username'],
      settings: ['language_code', 'terms_and_conditions'],
    });
    // No user name was typed: the code is requested for the stored one, and the change itself
    // carries the old password instead of a name.
    expect(bed.requestsTo('/auth/otp').map((r) => r.json)).toEqual([{ id: 'dealer' }]);
    expect(bed.requestsTo('/user/change-password').map((r) => r.json)).toEqual([
      { password: NEW, oldPassword: OLD, otp: CODE },
    ]);
    expect((await bed.signIn('dealer', NEW)).status).toBe('SUCCESS');
  });

  it('ends the sign-in on the phone even when the screen has gone meanwhile', async () => {
    const app = await openChange(STORED);
    // Only a delay is given, no failing body: the change still succeeds, but its answer comes late
    // enough for the test to leave the screen first.
    bed.server.control.fail({ path: '/user/change-password', delayMs: 300 });
    await sendCodeAndChange(app.user);
    // Sent elsewhere while the answer is on its way.
    await act(() => app.stack.go({ location: '/' }));

    // The screen is gone and cannot show when the answer has arrived, so the storage itself is
    // polled until the wipe is done.
    await waitFor(async () =>
      expect((await storedKeys(app)).userdb).toEqual([
        'biometric_credential_id',
        'session_generation',
        'username',
      ]),
    );
    expect((await storedKeys(app)).settings).toEqual(['language_code', 'terms_and_conditions']);
    // The stack stays where the user went: the late answer clears the storage but does not pull
    // them to the sign-in screen.
    expect(app.entries()).toEqual(['/']);
  });

  it('changes nothing when the old password is wrong, and the countdown goes on', async () => {
    const app = await openChange(STORED);
    // This old password meets the screen's own rules, so the call is really made and the refusal
    // comes from the backend.
    await fill(app.user, {
      [en.oldPassword]: 'Wrong@1234',
      [en.newPassword]: NEW,
      [en.confirmPassword]: NEW,
    });
    await app.user.click(sendOtpButton());
    await waitFor(() => expect(sendOtpButton()).toBeDisabled());
    // Taken after the code was sent and just before the change, so a difference can only come from
    // the refused call.
    const before = await storedKeys(app);
    await fill(app.user, { [en.otp]: CODE });
    await app.user.click(changeButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('Old password is incorrect');
    expect(await storedKeys(app)).toEqual(before);
    expect(field(en.oldPassword)).toHaveValue('Wrong@1234');
    expect(field(en.otp)).toHaveValue(CODE);
    // The open dialog counts as an entry of its own, above the password screen that keeps its
    // typed values.
    expect(app.entries()).toEqual(['/', '/chngpasswd', 'dialog']);
    expect(sendOtpButton()).toBeDisabled();
  });

  it('leaves "Send OTP" to press again when the code could not be sent', async () => {
    bed.server.control.fail({ path: '/auth/otp', body: { status: 'FAILED' } });
    const { user } = await openChange();
    await fill(user, { [en.oldPassword]: OLD, [en.newPassword]: NEW, [en.confirmPassword]: NEW });
    await user.click(sendOtpButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.failedToSendOtp);
    // No countdown starts after a failed request, so the user can try again at once instead of
    // waiting out the 60 seconds.
    expect(sendOtpButton()).toHaveTextContent(en.sendOtp);
    expect(sendOtpButton()).toBeEnabled();
  });
});

it('sets a forgotten password from the sign-in screen, which then signs in', async () => {
  const { user, entries } = await openForgotten();
  expect(entries()).toEqual(['/login', '/chngpasswd']);
  // Nobody is signed in and no name is stored here, so the user name has to be typed along with
  // the passwords.
  await fill(user, { [en.username]: 'retailer', [en.newPassword]: NEW, [en.confirmPassword]: NEW });
  await user.click(sendOtpButton());
  await waitFor(() => expect(sendOtpButton()).toBeDisabled());
  await fill(user, { [en.otp]: CODE });
  await user.click(changeButton());

  // Closing the password screen uncovers the sign-in screen that was already beneath it.
  await waitFor(() => expect(entries()).toEqual(['/login']));
  expect(bed.snackbar()?.message).toBe(en.passwordChangedPleaseLoginAgain);
  expect(bed.requestsTo('/auth/otp').map((r) => r.json)).toEqual([{ id: 'retailer' }]);
  // A forgotten password goes to its own address, with the typed user name in place of the old
  // password.
  expect(bed.requestsTo('/auth/forgot-password').map((r) => r.json)).toEqual([
    { username: 'retailer', password: NEW, otp: CODE },
  ]);
  expect((await bed.signIn('retailer', NEW)).status).toBe('SUCCESS');
});
