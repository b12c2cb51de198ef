/*
 * Runs the home page against a development back end whose answers can be delayed, replaced or
 * dropped, and checks what the user sees and which requests went out. Most tests open the page
 * through the shared bed and wait with `loaded` until the session is there, since the tab bar is
 * missing before that and after a failure. Failure rules and changed sellers have to be in place
 * before the request they are meant for. The update check is mocked for the whole module, so its
 * calls are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FailureRule } from '../../../dev-backend/control';
import type { Designation } from '../../../dev-backend/world';
import { bn, en } from '../../test/texts';
import { notificationService } from '../../localStore/notificationService';
import { FetchUserSessionEvent } from '../shared/bloc/userSession/userSessionBloc';
import { checkForUpdate } from '../shared/appUpdate/updateCheck';
import { sellerListRoute } from '../shared/navigation/routeIds';
import { homeTestBed, message } from './homeTestBed';

// The update check has its own tests; here only its call is watched.
vi.mock('../shared/appUpdate/updateCheck', () => ({
  checkForUpdate: vi.fn(async () => undefined),
}));

// The first test imports the page from cold, which can outlast the default 5 s.

const bed = homeTestBed();

const DASHBOARD = '/dashboard/seller-dashboard-info';

const title = () => screen.getByRole('heading', { level: 1 });
/**
 * A query that gives null when nothing is found, because several tests expect the bar to be
 * absent. Those that write `tabBar()!` have waited for it first.
 */
const tabBar = () => screen.queryByRole('navigation');
const bell = () => screen.getByRole('button', { name: en.notifications });
/**
 * The badge element can stay in the page while hidden, marked by its "invisible" class. The
 * selector skips it then, so null means that no count is shown.
 */
const badge = () =>
  bell().querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')?.textContent ?? null;
/**
 * Waits for the title and the bar together, as the title alone also has a text while loading.
 * `name` has to be given when the seller or the language differs from the default.
 */
const loaded = (name: string = en.dealer) =>
  waitFor(() => {
    expect(title()).toHaveTextContent(name);
    expect(tabBar()).toBeInTheDocument();
  });

/** A touch that pulls the page down by `distance` px and lets go. */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  // The finger moves in two steps: a pull of 300 goes from 100 to 250 and then to 400. Tests use
  // 300 for a pull that reloads and 100 for one that does not.
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

// The mock is shared by all tests here, so without this a call count would include earlier page
// openings. Clearing drops the recorded calls and keeps the implementation.
afterEach(() => vi.mocked(checkForUpdate).mockClear());

describe('the first frame', () => {
  it('loads the session, asks for notifications and checks quietly for an update, once', async () => {
    // The spy has to be in place before the page opens, as permission is asked for in the first
    // frame.
    const asked = vi.spyOn(bed.push, 'requestPermission');
    const { stack } = await bed.open();
    await loaded();

    expect(bed.requestsTo(DASHBOARD)).toHaveLength(1);
    expect(bed.requestsTo('/seller/info')).toHaveLength(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledWith(expect.anything(), true);

    // Coming back to the page is no new first frame.
    await act(() => stack.push(sellerListRoute.to()));
    act(() => stack.pop());
    await loaded();
    // Requests and calls add up from the opening on, so counts still at 1 show that the return
    // started nothing again.
    expect(bed.requestsTo(DASHBOARD)).toHaveLength(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the title', () => {
  // A null designation leaves the seller as the back end has it. The last two rows put in a text
  // of their own and expect it back letter for letter.
  it.each<[string, 'dealer' | 'admin' | 'distributor' | 'retailer', string | null, string]>([
    ['a dealer', 'dealer', null, en.dealer],
    ['an administrator', 'admin', null, en.admin],
    ['a distributor', 'distributor', null, en.nationalDistributor],
    ['a designation that names no role', 'retailer', 'SHOPKEEPER', 'SHOPKEEPER'],
    ['a designation in another case', 'retailer', 'Retailer', 'Retailer'],
  ])('names %s by its designation', async (_case, as, designation, shown) => {
    // Changed before the page opens, since the session is read on opening. The cast admits texts
    // the type does not list.
    if (designation) bed.seller(as).designation = designation as Designation;
    await bed.open({ as });
    await loaded(shown);
  });

  it('is "Seller" while the session loads, with neither the tabs nor their bar', async () => {
    // Only a delay is set, no failure: the loading view stays up long enough to be examined, and
    // the wait at the end still sees the session arrive.
    bed.server.control.fail({ path: DASHBOARD, delayMs: 300 });
    await bed.open();
    expect(await screen.findByRole('status')).toHaveTextContent(en.loading);
    expect(title()).toHaveTextContent(en.seller);
    expect(tabBar()).not.toBeInTheDocument();
    // Built in the first frame, the tabs wait hidden under the loading view.
    expect(
      screen.queryByText(en.businessInformation, { ignore: '[hidden] *' }),
    ).not.toBeInTheDocument();
    await loaded();
  });
});

describe('a failed session', () => {
  // The three rules fail at different depths: the back end refuses and its own message is shown,
  // the connection drops, or the answer arrives with a text where the balance belongs. `path` is
  // left out because the test adds it.
  it.each<[string, Omit<FailureRule, 'path'>, string]>([
    [
      'a refusal of the back end',
      { body: { status: 'FAILED', message: 'Dashboard is closed for today' } },
      'Dashboard is closed for today',
    ],
    ['a lost connection', { drop: true }, en.failedToConnectToServer],
    [
      'an answer that cannot be read',
      { body: { status: 'SUCCESS', data: { tokenBalance: 'many' } } },
      en.failedToFetchDataFromServer,
    ],
  ])('shows %s with "Retry", which loads it again', async (_case, rule, shown) => {
    // Nothing lifts this rule before "Retry", which must succeed, so the test relies on the rule
    // being used up by the first request.
    bed.server.control.fail({ path: DASHBOARD, ...rule });
    const { user } = await bed.open();

    const error = await screen.findByRole('alert');
    expect(within(error).getByRole('heading', { name: en.error })).toBeInTheDocument();
    expect(error).toHaveTextContent(shown);
    expect(title()).toHaveTextContent(en.seller);
    expect(tabBar()).not.toBeInTheDocument();
    // A failed dashboard asks for no profile.
    expect(bed.requestsTo('/seller/info')).toHaveLength(0);

    await user.click(within(error).getByRole('button', { name: en.retry }));
    await loaded();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // One request failed and one came from "Retry".
    expect(bed.requestsTo(DASHBOARD)).toHaveLength(2);
  });

  // A tab name the page does not know falls back to the home tab.
  it.each([
    ['/?tab=devices', en.devices],
    ['/?tab=nonsense', en.home],
  ])('opened at %s, shows the %s tab', async (location, tab) => {
    await bed.open({ at: location });
    await loaded();
    expect(within(tabBar()!).getByRole('button', { name: tab })).toHaveClass('Mui-selected');
  });

  it('keeps the selected tab through the error and the retry', async () => {
    const { user, containers } = await bed.open();
    await loaded();
    await user.click(within(tabBar()!).getByRole('button', { name: en.devices }));
    // The text is still found although its tab is hidden: the home tab stays mounted, and only its
    // visibility changes.
    expect(screen.getByText(en.businessInformation)).not.toBeVisible();

    // Set after the first load, so that it strikes the reload below.
    bed.server.control.fail({ path: DASHBOARD, drop: true });
    // The reload goes straight to the session, because the home tab, where the pull is made, is
    // hidden now.
    await act(() => containers.session.add(new FetchUserSessionEvent()));
    await user.click(await screen.findByRole('button', { name: en.retry }));
    await loaded();

    // Looked up again: the bar is gone while the error shows, so a button found earlier would no
    // longer be the one on the page.
    const devices = within(tabBar()!).getByRole('button', { name: en.devices });
    expect(devices).toHaveClass('Mui-selected');
    expect(screen.getByText(en.businessInformation)).not.toBeVisible();
  });
});

describe('pulling the home tab down', () => {
  it('reloads the session through the loading view, and tells a lost connection', async () => {
    await bed.open();
    await loaded();

    pull(screen.getByText(en.businessInformation), 300);
    await loaded();
    expect(bed.requestsTo(DASHBOARD)).toHaveLength(2);

    // The delay keeps the loading view up long enough to be seen before the error takes its place.
    bed.server.control.fail({ path: DASHBOARD, drop: true, delayMs: 100 });
    pull(screen.getByText(en.businessInformation), 300);
    expect(await screen.findByRole('status')).toHaveTextContent(en.loading);
    expect(await screen.findByRole('alert')).toHaveTextContent(en.failedToConnectToServer);
  });

  it('does nothing for a short pull', async () => {
    await bed.open();
    await loaded();
    pull(screen.getByText(en.businessInformation), 100);
    // A request that must not happen cannot be waited for, so a mistaken one gets 50 ms to reach
    // the server. The single request counted is the one from opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bed.requestsTo(DASHBOARD)).toHaveLength(1);
  });
});

describe('the bell', () => {
  it('counts the unread messages of the last 30 days, following the inbox while shown', async () => {
    // Only "a" and "b" count: "c" is already read, and "d", at 31 days, is too old. That gives the
    // 2 expected below.
    const inbox = [message('a'), message('b', 29), message('c', 0, true), message('d', 31)];
    const { user, stack } = await bed.open({ inbox });
    await waitFor(() => expect(badge()).toBe('2'));

    // As a push that lands while the page is shown.
    await act(() => notificationService().add(message('e')));
    // "a", "b" and "e" are unread now.
    await waitFor(() => expect(badge()).toBe('3'));
    // Each read mark is its own write, and the count follows every one of them.
    await act(() => notificationService().markAllAsRead());
    // With nothing unread the badge disappears instead of showing 0.
    await waitFor(() => expect(badge()).toBeNull(), { timeout: 5000 });

    await user.click(bell());
    expect(stack.topPage?.location).toBe('/notificationslist');
  });

  // 99 is the highest number written out; from 100 on the text stays "99+".
  it.each([
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i unread messages as "%s"', async (unread, shown) => {
    const inbox = Array.from({ length: unread }, (_, i) => message(`m${i}`));
    await bed.open({ inbox });
    await waitFor(() => expect(badge()).toBe(shown));
  });
});

describe('the back key', () => {
  it('asks for a second press, which leaves the app', async () => {
    const { back } = await bed.open();
    await loaded();

    // The first press is used up by the notice; the second, made right after it, is passed on as
    // "leave".
    expect(back()).toBe('handled');
    expect(bed.snackbar()).toMatchObject({ message: en.tapAgainToExit, type: 2 });
    expect(back()).toBe('leave');
  });

  it('asks in the language shown', async () => {
    const { back } = await bed.open({ language: 'bn' });
    // The expected title is given in Bengali, as the default one is English and would never
    // appear.
    await loaded(bn.dealer);
    back();
    expect(bed.snackbar()?.message).toBe(bn.tapAgainToExit);
  });

  it('closes the screen above the page first, asking nothing', async () => {
    const { stack, back, entries } = await bed.open();
    await loaded();
    await act(() => stack.push(sellerListRoute.to()));

    // An open screen above takes the press: it is removed, leaving "/" alone on the stack, and the
    // exit notice does not come up.
    expect(back()).toBe('handled');
    expect(entries()).toEqual(['/']);
    expect(bed.snackbar()).toBeUndefined();
  });
});

describe('the tab bar', () => {
  it('keeps every tab alive and shows only the selected one', async () => {
    const { user } = await bed.open({ language: 'bn' });
    await loaded(bn.dealer);
    const bar = tabBar()!;
    // The element itself is kept, not just its text, so that the check below can tell the same
    // view from a rebuilt one with equal wording.
    const home = screen.getByText(bn.businessInformation);

    await user.click(within(bar).getByRole('button', { name: bn.more }));
    expect(home).not.toBeVisible();
    await user.click(within(bar).getByRole('button', { name: bn.home }));
    // The very same view, not a new one.
    expect(screen.getByText(bn.businessInformation)).toBe(home);
    // Being the same element is not enough: it must also be shown again after having been hidden.
    expect(home).toBeVisible();
  });
});
