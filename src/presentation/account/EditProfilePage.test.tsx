/*
 * Drives the profile screen through the account test bed, from opening it to the request it sends
 * and the session it leaves behind. Tests open the screen with openProfile, edit fields found by
 * their labels and then look at the recorded requests, the session container and the list of open
 * entries. Saving, refused input, a server refusal, a session that is missing or late, and a page
 * reload are covered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { en } from '../../test/texts';
import { reloadTopPage } from '../../test/routes';
import {
  FetchUserSessionEvent,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { accountTestBed, type AccountOptions } from './accountTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = accountTestBed();

// The labels of required fields end in " *".
const field = (label: string) =>
  screen.getByLabelText(label === en.phoneNumber ? label : `${label} *`);
const updateButton = () => screen.getByRole('button', { name: en.updateProfile });

/**
 * `loaded` is the session state right after opening. It is undefined when the session is not
 * loaded by then, so tests that write `loaded!` depend on options that open with a loaded seller.
 */
async function openProfile(options: AccountOptions = {}) {
  const app = await bed.open('/editprofile', options);
  const loaded = app.containers.session.state;
  return { ...app, loaded: loaded instanceof UserSessionLoadedState ? loaded : undefined };
}

/**
 * Clears first because typing adds to the text already there. An empty `text` stops after the
 * clearing.
 */
async function replace(user: UserEvent, label: string, text: string) {
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

it('starts from the loaded seller, with the phone number shown but not editable', async () => {
  const { user, loaded } = await openProfile();
  const seller = loaded!.user;
  expect(field(en.name)).toHaveValue(seller.name);
  expect(field(en.address)).toHaveValue(seller.address);
  expect(field(en.email)).toHaveValue(seller.email);
  expect(field(en.shopName)).toHaveValue(seller.organization);
  expect(field(en.phoneNumber)).toHaveValue(seller.phone);

  // Were the field editable, its value would now end in 99.
  await user.type(field(en.phoneNumber), '99');
  expect(field(en.phoneNumber)).toHaveValue(seller.phone);
});

it('sends the changes without the phone or a cleared e-mail, and hands them to the session', async () => {
  const { user, containers, entries, loaded } = await openProfile();
  // Counted after opening, so that the comparison at the end sees just the loads caused by saving.
  const loads = bed.requestsTo('/seller/info').length;
  await replace(user, en.name, 'Karim Traders Ltd');
  // The outer spaces are deliberate: the request and the session are both expected to hold them,
  // which shows that nothing trims the address.
  await replace(user, en.address, ' 7 Station Road ');
  await replace(user, en.email, '');
  await user.click(updateButton());

  await waitFor(() => expect(entries()).toEqual(['/']));
  expect(bed.snackbar()?.message).toBe(en.profileUpdatedSuccessfully);
  // The whole body is compared, so a phone or email key in it would fail the test. The id is
  // expected as a number.
  expect(bed.requestsTo('/seller/update-profile').map((r) => r.json)).toEqual([
    {
      id: Number(loaded!.user.id),
      name: 'Karim Traders Ltd',
      address: ' 7 Station Road ',
      organization: loaded!.user.organization,
    },
  ]);
  const state = containers.session.state as UserSessionLoadedState;
  // The cleared e-mail is left out of the request, yet the session must hold it as ''.
  expect(state.user).toMatchObject({
    name: 'Karim Traders Ltd',
    address: ' 7 Station Road ',
    email: '',
    phone: loaded!.user.phone,
  });
  // Compared by identity: the same dashboard object is carried over. Together with the unchanged
  // load count, this shows that the session was updated in place and not fetched again.
  expect(state.dashboard).toBe(loaded!.dashboard);
  expect(bed.requestsTo('/seller/info')).toHaveLength(loads);
});

describe('the checks', () => {
  // Text of spaces alone counts as empty for the required fields, and 'N/A' is no way to say that
  // there is no e-mail.
  it.each([
    [en.name, '   ', en.thisFieldIsRequired],
    [en.address, '', en.thisFieldIsRequired],
    [en.shopName, '  ', en.thisFieldIsRequired],
    [en.email, 'N/A', en.invalidEmail],
  ])('refuse %s of "%s" before any call', async (label, text, message) => {
    const { user } = await openProfile();
    await replace(user, label, text);
    await user.click(updateButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bed.requestsTo('/seller/update-profile')).toEqual([]);
  });

  it('take an address of 255 characters and no more', async () => {
    const { user } = await openProfile();
    await user.clear(field(en.address));
    // Pasted in one go, one character over the limit: of 256 characters, 255 stay.
    await user.paste('a'.repeat(256));
    expect(field(en.address)).toHaveValue('a'.repeat(255));
  });
});

it('tells a refusal, keeping what was typed and the session as it was', async () => {
  const { user, containers, entries, loaded } = await openProfile();
  bed.server.control.fail({
    path: '/seller/update-profile',
    body: { status: 'FAILED', message: 'Profile is locked' },
  });
  await replace(user, en.name, 'Someone Else');
  await user.click(updateButton());

  expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
    'Profile is locked',
  );
  // The dialog is an entry of its own on top of the screen, which is still open beneath it.
  expect(entries()).toEqual(['/', '/editprofile', 'dialog']);
  expect(field(en.name)).toHaveValue('Someone Else');
  // Identity again: the very state object from before the refusal is still in place.
  expect(containers.session.state).toBe(loaded);
});

it('tells that the seller is not loaded over empty fields, and Cancel closes the screen', async () => {
  const { user, entries } = await openProfile({ loaded: false });
  expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
    en.failedToFetchDataFromServer,
  );
  expect(field(en.name)).toHaveValue('');
  // The open dialog counts as an entry too, so ending at '/' alone means that both it and the
  // screen have gone.
  await user.click(screen.getByRole('button', { name: en.cancel }));
  await waitFor(() => expect(entries()).toEqual(['/']));
});

it('opened before the session loaded, waits for it and then starts from the seller', async () => {
  const { containers } = await openProfile({ loaded: 'pending' });
  expect(await screen.findByRole('progressbar', { name: en.loading })).toBeInTheDocument();
  // Awaited inside act, so that the session has loaded and the screen has been redrawn before the
  // state is read.
  await act(() => containers.session.add(new FetchUserSessionEvent()));
  const state = containers.session.state as UserSessionLoadedState;
  expect(await screen.findByLabelText(`${en.name} *`)).toHaveValue(state.user.name);
  // The dialog about a missing seller must not appear when the session was merely late.
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('comes back from a reload with what was typed rather than the stored profile', async () => {
  const { user, stack, loaded } = await openProfile();
  await replace(user, en.shopName, 'New Shop');
  await reloadTopPage(stack);
  expect(await screen.findByLabelText(`${en.shopName} *`)).toHaveValue('New Shop');
  // A field that was not touched comes back with the loaded value.
  expect(field(en.name)).toHaveValue(loaded!.user.name);
});
