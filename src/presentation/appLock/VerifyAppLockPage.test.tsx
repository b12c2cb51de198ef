/*
 * Opens the lock screen in a test bed and follows it to its outcomes: where the navigation stack
 * ends, what the screen shows and what is logged. The page starts a biometric check by itself when
 * the setting is on, so a test sets the outcome, or holds the check open, before it opens the
 * page. Typing the fourth digit submits the PIN, so no test presses a submit button. Unlocking is
 * read from the stack's entries, where a refused PIN leaves the lock's own location in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { handleBack } from '../../core/navigation/backKey';
import { en } from '../../test/texts';
import { BiometricError } from '../../platform/biometrics';
import { signInTestBed, type OpenOptions } from '../../test/signInTestBed';
import { at } from '../../test/routes';
import { userdb } from '../../localStore/sessionStore';

const bed = signInTestBed();

/**
 * Here the lock is the whole stack. With exitOnBack=true the page leaves by going to the next
 * route, and it draws no back arrow.
 */
const AT_START = '/verifyapplock?nextRoute=/&exitOnBack=true';
const session = {
  username: 'dealer',
  password: 'Dealer@123',
  access_token: 'a',
  refresh_token: 'r',
};
const biometricsOn = { biometric_enabled: true };
/**
 * Kept apart from the setting, because the two vary independently: one test below has a credential
 * while the switch is off.
 */
const registered = { biometric_credential_id: 'credential-1' };

const pinInput = () => screen.getByLabelText(en.enter4DigitPin);
/**
 * A query rather than a get, so that a missing button comes back as null and its absence can be
 * asserted.
 */
const fingerprint = () => screen.queryByRole('button', { name: en.biometricAuthentication });
/**
 * Records of other kinds map to an empty array, which flatMap drops, so the result holds just the
 * error reasons in logged order.
 */
const errorReasons = () =>
  bed.reporter.entries.flatMap((record) => (record.kind === 'error' ? [record.reason] : []));

/**
 * A test's own userdb values are spread after the session's and win over them. The forgotten-PIN
 * text marks the page as ready because it is shown whatever the state of the PIN; the wait is
 * longer than the library's default of one second.
 */
async function openCheck(location = AT_START, options: OpenOptions = {}) {
  const app = await bed.open(location, {
    ...options,
    userdb: { ...session, ...options.userdb },
  });
  await screen.findByText(en.forgotYourPin, {}, { timeout: 5000 });
  return app;
}

/** Lets the start-up check and the PIN read settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the PIN check', () => {
  // The rows with leading zeros hold the PIN to being text: "0071" must match "0071" and nothing
  // else. With no PIN stored, no entry unlocks, not even "0000", because the page demands a stored
  // string before it compares.
  it.each([
    { stored: '1234', entered: '1234', biometrics: 'off', unlocked: true },
    { stored: '0071', entered: '0071', biometrics: 'off', unlocked: true },
    { stored: '1234', entered: '1243', biometrics: 'off', unlocked: false },
    { stored: '0071', entered: '0710', biometrics: 'off', unlocked: false },
    { stored: undefined, entered: '0000', biometrics: 'off', unlocked: false },
    { stored: '1234', entered: '1234', biometrics: 'cancelled at start', unlocked: true },
    { stored: '1234', entered: '4321', biometrics: 'cancelled at start', unlocked: false },
    { stored: '1234', entered: '1234', biometrics: 'no hardware', unlocked: true },
    { stored: undefined, entered: '1234', biometrics: 'no hardware', unlocked: false },
  ])(
    'stored $stored, entered $entered, biometrics $biometrics → unlocked $unlocked',
    async ({ stored, entered, biometrics, unlocked }) => {
      if (biometrics === 'cancelled at start') {
        bed.biometrics.outcome = new BiometricError('failed', 'cancelled');
      } else if (biometrics === 'no hardware') {
        bed.biometrics.outcome = new BiometricError('noHardware', 'no authenticator');
      }
      // Without a stored PIN the key is left out altogether instead of being set to undefined. The
      // credential is present in each row, so only the setting and the outcome decide what the
      // biometric check does.
      const { user, entries } = await openCheck(AT_START, {
        userdb: { ...(stored ? { app_lock_pin: stored } : {}), ...registered },
        settings: biometrics === 'off' ? {} : biometricsOn,
      });
      await settle();
      // A quiet start shows nothing, whatever the check came to.
      expect(bed.snackbar()).toBeUndefined();

      // The last digit sets off the read of the stored PIN, so both outcomes below have to be
      // awaited.
      await user.type(pinInput(), entered);

      if (unlocked) {
        await waitFor(() => expect(entries()).toEqual(['/']));
      } else {
        expect(await screen.findByRole('heading', { name: en.incorrectPin })).toBeInTheDocument();
        expect(screen.getByRole('alert')).toHaveTextContent(en.incorrectPinTryAgain);
        expect(entries()).toEqual([AT_START]);
      }
    },
  );

  it('clears the error on the next edit and answers a hundred wrong PINs alike', async () => {
    const { user } = await openCheck(AT_START, { userdb: { app_lock_pin: '1234' } });
    await user.type(pinInput(), '9999');
    await screen.findByRole('alert');
    await user.type(pinInput(), '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: en.enterPin })).toBeInTheDocument();

    // Each round first sets three digits, which clears the previous alert, so the alert awaited
    // next belongs to this attempt. Attempt 0 enters 9990, attempt 13 enters 9993 and attempt 99
    // enters 9999; none equals the stored 1234. The plain selector spares a hundred costly role
    // queries.
    for (let attempt = 0; attempt < 100; attempt++) {
      fireEvent.change(pinInput(), { target: { value: '999' } });
      fireEvent.change(pinInput(), { target: { value: `${9990 + (attempt % 10)}` } });
      await waitFor(() => expect(document.querySelector('[role="alert"]')).not.toBeNull());
    }
    expect(screen.getByRole('alert')).toHaveTextContent(en.incorrectPinTryAgain);
    // The four cells are still full, and the input takes no fifth character, so four deletions
    // come before the right PIN. It still unlocks after all the wrong ones.
    await user.type(pinInput(), '{Backspace>4}1234');
    await waitFor(() => expect(screen.queryByText(en.forgotYourPin)).toBeNull());
    // A hundred renders of the whole screen take a few seconds in a simulated browser.
  }, 15_000);

  it('shows dots, never the digits', async () => {
    const { user } = await openCheck(AT_START, { userdb: { app_lock_pin: '1234' } });
    // Three digits leave the PIN incomplete, so nothing is submitted and the cells stay as typed.
    // The text query sees the cells' content, not the input's value.
    await user.type(pinInput(), '567');
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getAllByText('•')).toHaveLength(3);
  });
});

describe('leaving', () => {
  // Had the lock been pushed over or left beneath the home page, back would return to it. With
  // home as the only entry, back leaves the app.
  it('replaces itself, so back from the home page does not return to it', async () => {
    const { user, stack, entries } = await openCheck(AT_START, {
      userdb: { app_lock_pin: '1234' },
    });
    await user.type(pinInput(), '1234');
    await waitFor(() => expect(entries()).toEqual(['/']));
    let back: string | undefined;
    act(() => {
      back = handleBack(stack);
    });
    expect(back).toBe('leave');
  });

  it('opens the set-up from the more tab, with a back arrow', async () => {
    const { user, stack, entries } = await bed.open('/', {
      userdb: { ...session, app_lock_pin: '1234' },
    });
    // With exitOnBack=false the lock sits on top of the running app and takes the next route in
    // its own place, so home stays beneath: "/" and the lock become "/" and "/applock".
    await act(() => stack.push(at('/verifyapplock?nextRoute=/applock&exitOnBack=false')));
    await screen.findByText(en.forgotYourPin, {}, { timeout: 5000 });
    expect(screen.getByRole('button', { name: en.goBack })).toBeInTheDocument();

    await user.type(pinInput(), '1234');
    await waitFor(() => expect(entries()).toEqual(['/', '/applock']));
    expect(
      await screen.findByRole('heading', { name: en.updatePin }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it.each(['//evil.example', 'https://evil.example/', 'javascript:alert(1)', '/no/such/screen'])(
    'goes home instead of to %s',
    async (next) => {
      // Encoding keeps the whole target inside one query parameter, whatever slashes or colons it
      // has. The page passes it through ownNextRoute before going, and each of these ends at home.
      const location = `/verifyapplock?nextRoute=${encodeURIComponent(next)}&exitOnBack=true`;
      const { user, entries } = await openCheck(location, { userdb: { app_lock_pin: '1234' } });
      await user.type(pinInput(), '1234');
      await waitFor(() => expect(entries()).toEqual(['/']));
    },
  );

  it('leaves once when the PIN and the biometric check both succeed', async () => {
    // Holding the check keeps it pending while the PIN unlocks first. Its late success is then
    // delivered on purpose, and must not navigate a second time.
    bed.biometrics.holdChecks = true;
    const { user, stack, entries } = await openCheck(AT_START, {
      userdb: { app_lock_pin: '1234', ...registered },
      settings: biometricsOn,
    });
    // At a start the check leaves by going to its next route.
    const go = vi.spyOn(stack, 'go');
    await user.type(pinInput(), '1234');
    await waitFor(() => expect(entries()).toEqual(['/']));
    act(() => bed.biometrics.settle('verified'));
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual(['/']);
  });

  it('cancels a pending check when its page goes', async () => {
    bed.biometrics.holdChecks = true;
    const { stack } = await openCheck(AT_START, {
      userdb: { app_lock_pin: '1234', ...registered },
      settings: biometricsOn,
    });
    // The signal is recorded once the start-up check begins, which may be after the page has
    // appeared. It must be live first, or the aborted state below would prove nothing.
    await waitFor(() => expect(bed.biometrics.signals).toHaveLength(1));
    expect(bed.biometrics.signals[0]?.aborted).toBe(false);
    // Leaves without unlocking, so the abort comes from the page going away and not from a
    // successful PIN.
    await act(() => stack.go(at('/login')));
    expect(bed.biometrics.signals[0]?.aborted).toBe(true);
  });
});

describe('biometric unlock', () => {
  it('is neither offered nor tried while switched off', async () => {
    // A credential is registered but the setting is missing, and the page counts only a stored
    // true as switched on.
    await openCheck(AT_START, { userdb: { app_lock_pin: '1234', ...registered } });
    await settle();
    expect(fingerprint()).toBeNull();
    expect(bed.biometrics.checks).toEqual([]);
  });

  it('unlocks at once when the start-up check succeeds', async () => {
    const { entries } = await openCheck(AT_START, {
      userdb: { app_lock_pin: '1234', ...registered },
      settings: biometricsOn,
    });
    await waitFor(() => expect(entries()).toEqual(['/']));
    // One check was made, and it was given the registered credential's id.
    expect(bed.biometrics.checks).toEqual([['credential-1']]);
  });

  // Each row gives a name, the outcome of the check, the snackbar text expected after a press, and
  // the reasons that one check logs. An unverified answer is a normal result rather than an error,
  // so it logs nothing.
  it.each<[string, Error | 'notVerified', string, string[]]>([
    [
      'a cancelled prompt',
      new BiometricError('failed', 'The operation either timed out or was not allowed.'),
      en.authenticationFailed,
      ['Failed to authenticate with biometric: The operation either timed out or was not allowed.'],
    ],
    [
      'a lock-out',
      new BiometricError('lockedOut', 'locked out'),
      en.tooManyAttempts,
      ['Failed to authenticate with biometric: locked out'],
    ],
    [
      'nothing enrolled',
      new BiometricError('notEnrolled', 'No credential is registered'),
      en.biometricNotAvailable,
      ['Failed to authenticate with biometric: No credential is registered'],
    ],
    [
      'no hardware',
      new BiometricError('noHardware', 'WebAuthn is not available'),
      en.phoneDoesNotSupportBiometric,
      ['Failed to authenticate with biometric: WebAuthn is not available'],
    ],
    [
      'another platform error',
      new DOMException('The network is down', 'NetworkError'),
      en.authenticationFailed,
      ['Unexpected error while authenticating with biometric: The network is down'],
    ],
    ['an unverified answer', 'notVerified', en.authenticationFailed, []],
  ])('tells %s on the button only', async (_name, outcome, text, logged) => {
    bed.biometrics.outcome = outcome;
    const { user, entries } = await openCheck(AT_START, {
      userdb: { app_lock_pin: '1234', ...registered },
      settings: biometricsOn,
    });
    // The start-up check has failed by now: it is logged, but the user is shown nothing.
    await settle();
    expect(bed.snackbar()).toBeUndefined();
    expect(errorReasons()).toEqual(logged);

    await user.click(fingerprint()!);
    await waitFor(() => expect(bed.snackbar()).toEqual({ message: text, type: 4, id: 1 }));
    // The press runs a second check with the same outcome, so the log holds each reason twice, or
    // stays empty for the unverified answer.
    expect(errorReasons()).toEqual([...logged, ...logged]);
    expect(entries()).toEqual([AT_START]);
  });
});

describe('Clear Data', () => {
  it('asks first, then clears the app data and starts again at the sign-in', async () => {
    const { user } = await openCheck(AT_START, { userdb: { app_lock_pin: '1234' } });
    await user.click(screen.getByRole('button', { name: en.clearData }));
    const dialog = await screen.findByRole('dialog', { name: en.clearData });

    // The page's button and the dialog's confirming button share one name, so queries for the
    // dialog's buttons are confined to the dialog.
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(bed.appData.cleared).toBe(0);

    await user.click(screen.getByRole('button', { name: en.clearData }));
    await user.click(
      within(await screen.findByRole('dialog', { name: en.clearData })).getByRole('button', {
        name: en.clearData,
      }),
    );
    await waitFor(() => expect(bed.appData.restarts).toEqual(['/login']));
    expect(bed.appData.cleared).toBe(1);
  });

  it('still starts again when a store could not be cleared', async () => {
    // The page catches the failed clearing, logs it and restarts regardless, so the user isn't
    // left behind the progress dialog.
    bed.appData.failure = new Error('blocked');
    const { user } = await openCheck(AT_START, { userdb: { app_lock_pin: '1234' } });
    await user.click(screen.getByRole('button', { name: en.clearData }));
    await user.click(
      within(await screen.findByRole('dialog', { name: en.clearData })).getByRole('button', {
        name: en.clearData,
      }),
    );
    await waitFor(() => expect(bed.appData.restarts).toEqual(['/login']));
    expect(errorReasons()).toEqual(['Failed to clear the app data']);
  });
});

it('keeps the PIN out of the crash report', async () => {
  // Both the failed biometric check and the wrong PIN happen before the report is read. The stored
  // 8642 and the entered 8641 share the prefix 864, so one search covers both.
  bed.biometrics.outcome = new BiometricError('failed', 'cancelled');
  const { user } = await openCheck(AT_START, {
    userdb: { app_lock_pin: '8642', ...registered },
    settings: biometricsOn,
  });
  await user.type(pinInput(), '8641');
  await screen.findByRole('alert');
  await user.click(fingerprint()!);
  await settle();
  expect(await bed.crashText()).not.toContain('864');
});

describe('a stored PIN that cannot be read', () => {
  it('shows the error dialog and stays locked', async () => {
    const { user, entries } = await openCheck(AT_START, { userdb: { app_lock_pin: '1234' } });
    await settle();
    // Installed after the start has settled, so that the single rejection falls on the read made
    // by the completed PIN and not on an earlier one.
    vi.spyOn(userdb, 'get').mockRejectedValueOnce(
      new DOMException('The database connection is closing.'),
    );
    await user.type(pinInput(), '1234');
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.somethingWentWrong);
    expect(errorReasons()).toContain('Failed to read the app lock PIN');
    // An open dialog is an entry of its own on the stack, above the lock, which has not been left.
    expect(entries()).toEqual([AT_START, 'dialog']);
  });
});
