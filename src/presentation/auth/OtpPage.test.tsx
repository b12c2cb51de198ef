/*
 * Tests the code-entry screen against the development back end. Each test first sends a plain
 * login, so that a code has been asked for, and then opens the screen on top of the login page.
 * The countdown tests move a fake clock, while the others submit codes or open the screen with
 * incomplete credentials. Results are read from the page, the recorded requests, the route stack
 * and the stored user data.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { seededCredentials } from '../../../dev-backend/seed';
import { settings as backendSettings } from '../../../dev-backend/settings';
import { AppLocalizations } from '../../core/localization';
import { en } from '../../test/texts';
import { signInTestBed } from '../../test/signInTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = signInTestBed();

const USERNAME = 'distributor';
/**
 * Taken from the seed data, so the password here cannot drift from the one the back end accepts.
 */
const PASSWORD = seededCredentials.find((c) => c.username === USERNAME)!.password;
const CODE = backendSettings.otpCode;

const codeField = () => screen.getByPlaceholderText(en.enter6DigitOtp);
const texts = AppLocalizations.of('en');
const resendIn = (seconds: number) => texts.resendIn({ seconds });
/**
 * The button's label changes with the countdown, so it is recognised by any label it can have: the
 * send text or one of the 61 waiting texts from 0 to 60.
 */
const resendLabels = new Set([en.sendOtp, ...Array.from({ length: 61 }, (_, n) => resendIn(n))]);
/**
 * Includes hidden elements, because an open dialog hides the page behind it from role queries.
 */
const resendButton = () =>
  screen
    .getAllByRole('button', { hidden: true })
    .find((b) => resendLabels.has(b.textContent ?? ''))!;
const submitButton = () => screen.getByRole('button', { name: en.submit });
/** The screen's sign-in requests, after the login page's own that sent the first code. */
const loginRequests = () => bed.requestsTo('/auth/login').slice(1);

/** As the login page leaves it: the back end asked for a code and sent one. */
async function askedForCode() {
  const answer = await bed.server.inject({
    method: 'POST',
    url: '/api/v3/auth/login',
    payload: { username: USERNAME, password: PASSWORD },
  });
  // Stops at the set-up if the account is not asked for a code, before a test could fail for a
  // less obvious reason.
  expect(answer.json()).toMatchObject({ status: 'OTP_REQUIRED' });
}

/** Opens the screen as the sign-in pushes it, or with `options.extra` in its place. */
async function openOtp(options: Parameters<typeof bed.open>[1] = {}) {
  // Must come before the screen opens: the screen itself sends nothing on opening, and
  // `loginRequests` drops the first request on the assumption that it is this one.
  await askedForCode();
  // Tests for the key and not for a value, so `{ extra: undefined }` reaches the screen as
  // undefined and is not replaced by the default credentials.
  const app = await bed.open('/login/otp', {
    ...options,
    extra: 'extra' in options ? options.extra : { username: USERNAME, password: PASSWORD },
  });
  await screen.findByText(en.pleaseEnterTheOtpSentToYourEmail, {}, { timeout: 5000 });
  return app;
}

afterEach(() => {
  // Keeps the fake clock of the countdown tests from leaking into the tests that follow.
  vi.useRealTimers();
});

describe('the countdown', () => {
  beforeEach(() => {
    // The clock is moved by hand; it also runs on its own, for the requests to the back end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // Zero is a step of its own: the label starts at 60, reads 0 after 60 seconds with the button
  // still disabled, and gives way to the send text one second later.
  it('lets a new code be asked for 61 seconds after the screen opened', async () => {
    await openOtp();
    await waitFor(() => expect(resendButton()).toHaveTextContent(resendIn(60)));
    expect(resendButton()).toBeDisabled();

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(resendButton()).toHaveTextContent(resendIn(0));
    expect(resendButton()).toBeDisabled();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resendButton()).toHaveTextContent(en.sendOtp);
    expect(resendButton()).toBeEnabled();
    // The end of the countdown enables the button but sends no request by itself.
    expect(loginRequests()).toEqual([]);
  });

  it('starts again from 60 when the back end sends a new code', async () => {
    const { user } = await openOtp();
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    await user.click(resendButton());

    await waitFor(() => expect(bed.snackbar()?.message).toBe(en.pleaseCheckYourEmailForTheOtp));
    expect(resendButton()).toHaveTextContent(resendIn(60));
    expect(resendButton()).toBeDisabled();
    // The body has no `otp` key, which is what makes this a request for a new code.
    const [request] = loginRequests();
    expect(JSON.parse(request!.body!)).toEqual({ username: USERNAME, password: PASSWORD });
  });

  it('stays over when asking for a new code fails', async () => {
    const { user } = await openOtp();
    // Set only after the screen is open, since the login in `openOtp` uses the same path and would
    // fail too.
    bed.server.control.fail({
      path: '/auth/login',
      body: { status: 'TOO_MANY_REQUESTS', message: 'Try again later' },
    });
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    await user.click(resendButton());

    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
      'Try again later',
    );
    // The countdown did not restart, so the user need not wait another 61 seconds to try again.
    expect(resendButton()).toHaveTextContent(en.sendOtp);
    expect(bed.snackbar()).toBeUndefined();
  });
});

describe('submitting the code', () => {
  it.each([
    ['the PIN set-up without a PIN', {}, '/applock?nextRoute=%2F&exitOnBack=true'],
    ['home with a PIN', { app_lock_pin: '0071' }, '/'],
  ])('signs in and opens %s', async (_case, userdb, location) => {
    const app = await openOtp({ userdb });
    await app.user.type(codeField(), CODE);
    await app.user.click(submitButton());

    await waitFor(() => expect(app.stack.topPage?.location).toBe(location));
    expect(bed.snackbar()?.message).toBe(en.loginSuccessful);
    expect(await app.userdb.get('username')).toBe(USERNAME);
    expect(await app.userdb.get('access_token')).toEqual(expect.any(String));
    // The login and code pages are gone from the stack, so going back cannot return to them.
    expect(app.stack.stack).toHaveLength(1);
    const [request] = loginRequests();
    expect(JSON.parse(request!.body!)).toEqual({
      username: USERNAME,
      password: PASSWORD,
      otp: CODE,
    });
  });

  it('shows a wrong code with the server message, keeping the code and storing nothing', async () => {
    const { user, userdb, entries } = await openOtp();
    await user.type(codeField(), '000000');
    await user.click(submitButton());

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent('Invalid or expired OTP');
    expect(entries()).toEqual(['/login', '/login/otp', 'dialog']);
    expect(codeField()).toHaveValue('000000');
    expect(resendButton()).toBeDisabled();
    // A refused code must leave no part of a session behind.
    expect(await userdb.keys()).toEqual([]);
  });

  // Three blanks are trimmed to an empty string, which the screen rejects without a request.
  it('refuses a code of blanks before any call', async () => {
    const { user } = await openOtp();
    await user.type(codeField(), '   ');
    await user.click(submitButton());

    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
      en.otpIsRequired,
    );
    expect(loginRequests()).toEqual([]);
  });
});

it.each([
  ['no extra', undefined],
  ['no password', { username: USERNAME }],
  ['an empty user name', { username: '', password: PASSWORD }],
])('asks for the sign-in with %s, and Cancel closes the screen', async (_case, extra) => {
  const { user, entries } = await openOtp({ extra });
  const dialog = await screen.findByRole('dialog', { name: en.error });
  expect(dialog).toHaveTextContent(en.pleaseEnterUsernameAndPassword);

  await user.click(screen.getByRole('button', { name: en.cancel }));
  // Only the login page remains, as the code screen was opened on top of it.
  await waitFor(() => expect(entries()).toEqual(['/login']));
});
