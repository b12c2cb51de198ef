/*
 * Drives the two-factor screen through the account test bed and checks three places that must
 * agree: what the screen shows, what the session container holds and what the fake server stored.
 * Each test sets the seller's flag through openTwoFactor before the screen opens. Besides the
 * plain switch in both directions, the tests cover refusals, reloads that land during or between
 * switches, a failing reload and a session that never loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { en } from '../../test/texts';
import {
  FetchUserSessionEvent,
  UpdateUserSessionEvent,
  UserSessionErrorState,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { accountTestBed, type AccountOptions } from './accountTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = accountTestBed();

/**
 * The flag is set before opening, because the session loaded on the way in takes it from this
 * seller.
 */
async function openTwoFactor(enabled: boolean, options: AccountOptions = {}) {
  bed.seller('dealer').twoFactorEnabled = enabled;
  return bed.open('/twofactor', options);
}

// Also behind a dialog, which hides the screen from the roles.
const pill = () => screen.getByRole('status', { hidden: true });
/**
 * Throws on any other state, so that a test fails with a clear reason and not on a missing user.
 */
const loadedUser = (state: unknown) => {
  if (!(state instanceof UserSessionLoadedState)) throw new Error('The session is not loaded');
  return state.user;
};
/** The requests that load the session, which a switch must not repeat. */
const sessionLoads = () => bed.requestsTo('/seller/info').length;

describe('the switch', () => {
  // The colours are the computed form of the page's hex values: #3B82F6 is 59, 130, 246 and
  // #EF4444 is 239, 68, 68. The last column is the message after the switch, the opposite of the
  // state shown at first.
  it.each([
    [false, en.twoFactorDisabled, en.enable, 'rgb(59, 130, 246)', en.twoFactorEnabled],
    [true, en.twoFactorEnabled, en.disable, 'rgb(239, 68, 68)', en.twoFactorDisabled],
  ])(
    'from %s: reads "%s", and its "%s" button turns it over without reloading the session',
    async (enabled, shown, action, color, snackbar) => {
      const { user, containers, entries } = await openTwoFactor(enabled);
      expect(pill()).toHaveTextContent(shown);
      const button = screen.getByRole('button', { name: action });
      expect(getComputedStyle(button).backgroundColor).toBe(color);
      // Taken after opening, so the loads needed to get here do not count.
      const loads = sessionLoads();

      await user.click(button);
      await waitFor(() => expect(entries()).toEqual(['/']));
      expect(bed.snackbar()?.message).toBe(snackbar);
      // The body carries the flag asked for under `id`: starting from false, it is { id: true }.
      // Comparing the whole list also proves that the tap sent a single request.
      expect(bed.requestsTo('/user/toggle-2fa').map((r) => r.json)).toEqual([{ id: !enabled }]);
      expect(loadedUser(containers.session.state).twoFactorEnabled).toBe(!enabled);
      expect(bed.seller('dealer').twoFactorEnabled).toBe(!enabled);
      expect(sessionLoads()).toBe(loads);
    },
  );

  // The second body has no message, so the dialog has to fall back on the app's own text.
  it.each([
    ['the server message', { status: 'FAILED', message: 'Not now' }, 'Not now'],
    ['its own text without one', { status: 'FAILED' }, en.failedToDisableTwoFactor],
  ])('tells a refusal with %s, leaving the flag as it was', async (_case, body, message) => {
    const { user, containers, entries } = await openTwoFactor(true);
    bed.server.control.fail({ path: '/user/toggle-2fa', body });
    await user.click(screen.getByRole('button', { name: en.disable }));

    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(message);
    // A refusal must not close the screen; the dialog lies on top of it.
    expect(entries()).toEqual(['/', '/twofactor', 'dialog']);
    expect(loadedUser(containers.session.state).twoFactorEnabled).toBe(true);
    expect(pill()).toHaveTextContent(en.twoFactorEnabled);
  });

  it('stores the flag asked for when a reload lands during the switch', async () => {
    const { user, containers, entries } = await openTwoFactor(false);
    // Given just a delay, the call is held for 300 ms and then succeeds, which leaves time for the
    // session to change while it is under way.
    bed.server.control.fail({ path: '/user/toggle-2fa', delayMs: 300 });
    await user.click(screen.getByRole('button', { name: en.enable }));
    // A reload that already sees the switch made on the server.
    const loaded = containers.session.state as UserSessionLoadedState;
    // Turns the session to enabled before the answer arrives. A handler that negated the flag only
    // then would turn true into false; the expected result is the true asked for at the tap.
    await act(() =>
      containers.session.add(
        new UpdateUserSessionEvent(
          loaded.dashboard,
          loaded.user.copyWith({ twoFactorEnabled: true }),
        ),
      ),
    );

    await waitFor(() => expect(entries()).toEqual(['/']));
    expect(loadedUser(containers.session.state).twoFactorEnabled).toBe(true);
    expect(bed.snackbar()?.message).toBe(en.twoFactorEnabled);
  });
});

it('reloads the session when pulled down, and shows what it brings', async () => {
  await openTwoFactor(false);
  // Switched on meanwhile from another phone.
  bed.seller('dealer').twoFactorEnabled = true;
  // Read before the pull, so the check below can ask for exactly one more load.
  const loads = sessionLoads();
  const area = screen.getByText(en.twoFactorExplanation);
  // A downward drag of 300 pixels, from 100 to 400, made of raw touch events because the pull is a
  // touch gesture.
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });

  await waitFor(() => expect(pill()).toHaveTextContent(en.twoFactorEnabled));
  expect(sessionLoads()).toBe(loads + 1);
});

it('keeps showing the last loaded seller while a reload fails', async () => {
  const { containers } = await openTwoFactor(true);
  // Failing the dashboard call alone is enough to put the session into its error state.
  bed.server.control.fail({ path: '/dashboard/seller-dashboard-info', status: 500 });
  await act(() => containers.session.add(new FetchUserSessionEvent()));

  // Confirms that the session really is in error, so the pill and button checked next can come
  // only from the seller remembered by the screen.
  expect(containers.session.state).toBeInstanceOf(UserSessionErrorState);
  expect(pill()).toHaveTextContent(en.twoFactorEnabled);
  expect(screen.getByRole('button', { name: en.disable })).toBeEnabled();
});

it('tells that the seller is not loaded, and Cancel closes the screen', async () => {
  const { user, entries } = await openTwoFactor(false, { loaded: false });
  expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
    en.failedToFetchDataFromServer,
  );
  // Takes away the dialog and the screen beneath it, which leaves '/' as the sole entry.
  await user.click(screen.getByRole('button', { name: en.cancel }));
  await waitFor(() => expect(entries()).toEqual(['/']));
});
