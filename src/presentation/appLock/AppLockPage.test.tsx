/*
 * Drives the PIN screen through the sign-in test bed and checks what the seller sees, what lands
 * in the two stores and which locations remain on the stack. A test sets the authenticator's
 * answers on the shared bed before it opens the screen, because the screen asks for support as
 * soon as it mounts. Most tests open it through openAppLock, which returns only when the PIN read
 * and the support answer have both settled. The two that need another starting stack or a failing
 * read open the bed themselves.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { en } from '../../test/texts';
import { BiometricError } from '../../platform/biometrics';
import { signInTestBed, type OpenOptions } from '../../test/signInTestBed';
import { at } from '../../test/routes';
import { userdb } from '../../localStore/sessionStore';

const bed = signInTestBed();

/**
 * With home as nextRoute the screen goes there once the PIN is stored, and exitOnBack=true hides
 * its back arrow.
 */
const FIRST_SET_UP = '/applock?nextRoute=/&exitOnBack=true';
/**
 * The user name matters beyond signing in: it is what the tests expect to find in the list of
 * registered names.
 */
const session = {
  username: 'dealer',
  password: 'Dealer@123',
  access_token: 'a',
  refresh_token: 'r',
};

const pinInput = () => screen.getByLabelText(en.enter4DigitPin);
/**
 * These two use queryBy because tests also assert their absence; getBy would throw instead of
 * returning null.
 */
const backArrow = () => screen.queryByRole('button', { name: en.goBack });
const biometricSwitch = () => screen.queryByRole('switch', { name: en.biometricAuthentication });

/**
 * The hint it waits for is drawn only after the stored PIN was read. The second wait is needed as
 * well: while the support query is pending there is no switch, so a check that the switch is
 * absent would pass for the wrong reason.
 */
async function openAppLock(location: string, options: OpenOptions = {}) {
  // The test's own values come last and win over the session's, key by key.
  const app = await bed.open(location, { ...options, userdb: { ...session, ...options.userdb } });
  await screen.findByText(
    en.pleaseEnterAny4Digits,
    {},
    {
      timeout: 5000,
    },
  );
  // The support answer has arrived once the pending rows are gone.
  await waitFor(() => expect(screen.queryByText(en.checkingDeviceCompatibility)).toBeNull());
  return app;
}

/**
 * Typing the last digit opens the confirmation without any button. The helper returns right after
 * the tap on Submit, when the PIN may not be stored yet, so callers wait for the navigation before
 * they read the stores.
 */
async function enterAndConfirm(user: Awaited<ReturnType<typeof openAppLock>>['user'], pin: string) {
  await user.type(pinInput(), pin);
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: en.submit }));
}

describe('the screen as opened', () => {
  // For switchEnabled, undefined means that no switch is drawn, while false means that it is drawn
  // but disabled because no PIN is stored.
  it.each([
    {
      name: 'first set-up on a capable phone',
      pin: undefined,
      supported: true,
      heading: en.createNewPin,
      switchEnabled: false,
      note: true,
      status: en.biometricAvailable,
    },
    {
      name: 'first set-up on a phone without biometrics',
      pin: undefined,
      supported: false,
      heading: en.createNewPin,
      switchEnabled: undefined,
      note: false,
      status: en.biometricUnavailable,
    },
    {
      name: 'a PIN change',
      pin: '0071',
      supported: true,
      heading: en.updatePin,
      switchEnabled: true,
      note: false,
      status: en.biometricAvailable,
    },
  ])('$name', async ({ pin, supported, heading, switchEnabled, note, status }) => {
    bed.biometrics.supported = supported;
    await openAppLock(pin ? '/applock' : FIRST_SET_UP, {
      userdb: pin ? { app_lock_pin: pin } : {},
    });

    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // The pill depends on the stored PIN alone, so it must appear in the PIN change row and in
    // neither set-up row.
    expect(screen.queryByText(en.appLockEnabled) !== null).toBe(pin !== undefined);
    if (switchEnabled === undefined) expect(biometricSwitch()).toBeNull();
    else if (switchEnabled) expect(biometricSwitch()).toBeEnabled();
    else expect(biometricSwitch()).toBeDisabled();
    expect(screen.queryByText(en.createAppLockPinFirst) !== null).toBe(note);
    expect(screen.getByText(status)).toBeInTheDocument();
  });

  // The last value says whether the arrow shows and is the opposite of exitOnBack in the location.
  it.each([
    ['after a sign-in', FIRST_SET_UP, false],
    ['from the more tab', '/applock?exitOnBack=false', true],
  ])(
    'shows the back arrow only when back does not leave the app (%s)',
    async (_name, location, shown) => {
      await openAppLock(location);
      expect(backArrow() !== null).toBe(shown);
    },
  );

  it('counts a failed support query as no support', async () => {
    // An Error given here makes the query fail. The page turns that into "no support", so the
    // checking rows must still go away.
    bed.biometrics.supported = new Error('query failed');
    await openAppLock(FIRST_SET_UP);
    expect(screen.getByText(en.biometricUnavailable)).toBeInTheDocument();
    expect(biometricSwitch()).toBeNull();
  });
});

describe('storing a PIN', () => {
  // The registration value is what the authenticator answers: a credential id, or the error it
  // fails with. An undefined biometricEnabled means that the setting was never written, which is
  // not the same as a stored false.
  it.each([
    {
      name: 'the first PIN switches biometric unlock on and opens home',
      supported: true,
      registration: 'credential-1' as string | Error,
      biometricEnabled: true,
    },
    {
      name: 'a cancelled registration keeps the PIN and leaves biometric unlock off',
      supported: true,
      registration: new BiometricError('failed', 'The operation was not allowed'),
      biometricEnabled: undefined,
    },
    {
      name: 'a phone without biometrics gets the PIN alone',
      supported: false,
      registration: 'credential-1' as string | Error,
      biometricEnabled: undefined,
    },
  ])('$name', async ({ supported, registration, biometricEnabled }) => {
    bed.biometrics.supported = supported;
    bed.biometrics.registration = registration;
    const { user, userdb, settings, entries } = await openAppLock(FIRST_SET_UP);

    await enterAndConfirm(user, '0071');

    // The page leaves only after the PIN write and the registration have ended, so the reads below
    // need no waiting of their own.
    await waitFor(() => expect(entries()).toEqual(['/']));
    // The leading zeros prove that the PIN is kept as text; as a number it would come back as 71.
    expect(await userdb.get('app_lock_pin')).toBe('0071');
    expect(settings.read('biometric_enabled')).toBe(biometricEnabled);
    // The cancelled row expects the name too: the list records that registration was attempted,
    // not that it succeeded.
    expect(bed.biometrics.registered).toEqual(supported ? ['dealer'] : []);
    expect(bed.snackbar()?.message).toBe(en.appLockEnabled);
    // The PIN must not leak into the crash log on any of these paths.
    expect(await bed.crashText()).not.toContain('0071');
  });

  it('replaces a PIN without touching the switch, then closes', async () => {
    // Home is opened first so that the screen, which gets no nextRoute here, has something to pop
    // back to.
    const { user, userdb, settings, stack, entries } = await bed.open('/', {
      userdb: { ...session, app_lock_pin: '1234' },
      settings: { biometric_enabled: false },
    });
    await stack.push(at('/applock'));
    await screen.findByRole('heading', { name: en.updatePin }, { timeout: 5000 });

    await enterAndConfirm(user, '5678');

    await waitFor(() => expect(entries()).toEqual(['/']));
    expect(await userdb.get('app_lock_pin')).toBe('5678');
    // The stored false has to survive, since only a first PIN may turn biometric unlock on.
    expect(settings.read('biometric_enabled')).toBe(false);
    expect(bed.biometrics.registered).toEqual([]);
    expect(bed.snackbar()?.message).toBe(en.pinChangedSuccessfully);
  });

  it('shows exactly the digits entered, stores nothing on Cancel, and asks again after a change', async () => {
    const { user, userdb } = await openAppLock(FIRST_SET_UP);
    await user.type(pinInput(), '0071');
    const dialog = await screen.findByRole('dialog', { name: en.enableAppLock });
    expect(within(dialog).getByText('0071')).toBeInTheDocument();
    expect(dialog).toHaveTextContent(en.ifYouForgetThePin);

    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await userdb.get('app_lock_pin')).toBeUndefined();
    expect(pinInput()).toHaveValue('0071');

    // Backspace leaves 007 and the 2 makes it 0072, so the PIN is completed a second time and a
    // new dialog must show the new digits.
    await user.type(pinInput(), '{Backspace}2');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(screen.getByRole('dialog')).getByText('0072')).toBeInTheDocument();
  });

  it('goes home instead of to an address outside the app', async () => {
    // A location that begins with two slashes names another host, so ending on home shows that
    // nextRoute is not followed as given.
    const { user, entries } = await openAppLock(
      '/applock?nextRoute=//evil.example&exitOnBack=true',
    );
    await enterAndConfirm(user, '1234');
    await waitFor(() => expect(entries()).toEqual(['/']));
  });
});

describe('the biometric switch', () => {
  it('registers the authenticator when turned on, and writes each change', async () => {
    // A PIN is stored beforehand because the switch is disabled without one.
    const { user, settings, userdb } = await openAppLock('/applock', {
      userdb: { app_lock_pin: '1234' },
    });
    await user.click(biometricSwitch()!);
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    expect(settings.read('biometric_enabled')).toBe(true);
    expect(bed.biometrics.registered).toEqual(['dealer']);
    expect(await userdb.get('biometric_credential_id')).toBe('credential-1');
    expect(screen.getByText(en.biometricEnabled)).toBeInTheDocument();

    await user.click(biometricSwitch()!);
    await waitFor(() => expect(biometricSwitch()).not.toBeChecked());
    expect(settings.read('biometric_enabled')).toBe(false);
    // Still one entry: turning the switch off asks nothing of the authenticator.
    expect(bed.biometrics.registered).toHaveLength(1);
  });

  // The third value lists the reasons expected in the error reports. A failure of kind "failed"
  // counts as the seller's own cancel and is not reported; "noHardware" is.
  it.each([
    ['a cancelled prompt', new BiometricError('failed', 'cancelled'), [], en.authenticationFailed],
    [
      'a phone that refuses',
      new BiometricError('noHardware', 'not supported'),
      ['Failed to register for biometric unlock'],
      en.phoneDoesNotSupportBiometric,
    ],
  ])('stays off after %s, and says so', async (_name, failure, logged, told) => {
    bed.biometrics.registration = failure;
    const { user, settings } = await openAppLock('/applock', { userdb: { app_lock_pin: '1234' } });
    await user.click(biometricSwitch()!);
    // The switch is disabled while the registration runs, so its being enabled again marks the end
    // of the attempt.
    await waitFor(() => expect(biometricSwitch()).toBeEnabled());
    expect(biometricSwitch()).not.toBeChecked();
    expect(settings.read('biometric_enabled')).toBeUndefined();
    expect(bed.reporter.entries.flatMap((r) => (r.kind === 'error' ? [r.reason] : []))).toEqual(
      logged,
    );
    expect(bed.snackbar()).toMatchObject({ message: told, type: 4 });
  });
});

describe('a stored PIN that cannot be read', () => {
  it('shows the error dialog, then the page once a second read succeeds', async () => {
    // Rejects a single read and lets later ones through to the real store. It has to be in place
    // before the screen opens, as the page reads on mount.
    const read = vi
      .spyOn(userdb, 'get')
      .mockRejectedValueOnce(new DOMException('The database connection is closing.'));
    const { user } = await bed.open('/applock', {
      userdb: { ...session, app_lock_pin: '1234' },
    });
    const dialog = await screen.findByRole('dialog', { name: en.error }, { timeout: 5000 });
    expect(dialog).toHaveTextContent(en.somethingWentWrong);
    // The app bar is drawn even though no PIN state is known. The hidden option is needed because
    // the open dialog hides the page behind it from role queries.
    expect(screen.getByRole('heading', { name: en.appLock, hidden: true })).toBeInTheDocument();
    expect(bed.reporter.entries).toContainEqual(
      expect.objectContaining({ kind: 'error', reason: 'Failed to read the app lock PIN' }),
    );

    // Closing the dialog is what starts the second read; the screen is not opened again.
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(await screen.findByRole('heading', { name: en.updatePin })).toBeInTheDocument();
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ name: 'app_lock_pin' }));
  });
});
