/*
 * Exercises the seller page through a shared test bed: a test seeds the world or sets a failure
 * rule, opens the page by its route, acts as a user and then checks the screen, the request bodies
 * that reached the server and the navigation entries. The helpers build on each other, from
 * openDetails to openSheet to the openDialog of the take-back tests. Order matters throughout: a
 * seeded value changed before the opening arrives with the first load, while one changed
 * afterwards shows up on the page only through another load. Counts of the loads therefore tell
 * whether an action read the seller again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import type { FailureRule } from '../../../dev-backend/control';
import type { SeedUsername } from '../../../dev-backend/settings';
import type { Designation } from '../../../dev-backend/world';
import { bn, en } from '../../test/texts';
import type { Catalogue } from '../../core/localization/catalogue';
import { FetchUserSessionEvent } from '../shared/bloc/userSession/userSessionBloc';
import { SellerInfoPage } from './SellerInfoPage';
import { sellersTestBed, type OpenOptions } from './sellersTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = sellersTestBed();

// The seeded ids: the retailer below the dealer, the retailer of the other dealer.
const RETAILER = 4;
const OTHER_RETAILER = 6;
const DEALER = 3;

/** jsdom reports colours as rgb(); the fixtures are written in hex. */
function rgb(hex: string): string {
  // For '#F44336' the digits parse to 0xF44336; shifting by 16 gives 244, by 8 and masking gives
  // 67, and the low byte is 54, so the result is 'rgb(244, 67, 54)'. The spaces after the commas
  // matter, because the tests compare whole strings.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * A section element counts as a region once it has an accessible name, so this relies on the
 * aria-label the page sets. It throws when no region or more than one carries the title.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * The labels come in document order, so a comparison with toEqual checks the order of the sections
 * as well as their presence.
 */
const sections = () =>
  screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
/** The value of the information row `label` in the section `title`. */
const rowValue = (title: string, label: string) =>
  within(section(title)).getByText(label).nextElementSibling;
/**
 * This is null until the details are drawn, whatever the type says. Inside waitFor that is useful:
 * the assertion on null throws and is tried again until the card appears.
 */
const header = () => document.querySelector<HTMLElement>('[data-card="header"]')!;
/**
 * The pattern is anchored at the start only, so a button whose accessible name goes on after the
 * title is still found.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/** A touch that pulls the page down and lets go. */
function pull(target: Element) {
  // The finger travels 300 px down in two moves, from 100 to 250 to 400. The events are fired at
  // once, so the caller has to wait for what they set off.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 250 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/**
 * Resolves when the loading text has gone, so the details can be queried right away. It returns
 * what the bed returned, from which the tests take the user, the entries and the session.
 */
async function openDetails(sellerId: number, options: OpenOptions = {}) {
  const page = await bed.open(`/sellerinfo/${sellerId}`, options);
  await waitFor(() => expect(screen.queryByText(en.loadingSellerInformation)).toBeNull());
  return page;
}

/**
 * Waiting for the "return token" button means the sheet is up when this resolves. Tests can then
 * assert that some other action is missing without mistaking a sheet not yet drawn for a missing
 * action.
 */
async function openSheet(
  user: Awaited<ReturnType<typeof openDetails>>['user'],
  texts: Catalogue = en,
) {
  await user.click(screen.getByRole('button', { name: texts.moreActions }));
  await screen.findByRole('button', { name: new RegExp(`^${texts.returnToken}`) });
}

describe('the details', () => {
  it('show the seller in full', async () => {
    await openDetails(RETAILER);
    expect(within(header()).getByRole('heading')).toHaveTextContent('Sumi Akter');
    expect(header()).toHaveTextContent(`${en.idPrefix}TW0004`);
    expect(header().querySelector('[data-role-badge]')).toHaveTextContent(en.retailer);
    expect(header().querySelector('[data-balance]')).toHaveTextContent(`50 ${en.tokens}`);
    expect(rowValue(en.personalInformation, en.username)).toHaveTextContent('retailer');
    expect(rowValue(en.personalInformation, en.email)).toHaveTextContent('retailer@tarnwick.test');
    expect(rowValue(en.personalInformation, en.role)).toHaveTextContent(en.retailer);
    expect(rowValue(en.personalInformation, en.twoFaAuthentication)).toHaveTextContent(en.disabled);
    expect(rowValue(en.businessInformation, en.shopName)).toHaveTextContent('Akter Mobile Shop');
    // Eighteen phones, nine of them active and three locked; sixty tokens bought from the dealer.
    const stats = within(section(en.accountStatistics));
    const figures: [string, string][] = [
      [en.totalDevices, '18'],
      [en.activeDevices, '9'],
      [en.lockedDevices, '3'],
      [en.tokensPurchased, '60'],
    ];
    // In a statistics tile the figure stands before its label, the reverse of an information row,
    // hence the previous sibling here.
    for (const [label, figure] of figures) {
      expect(stats.getByText(label).previousElementSibling).toHaveTextContent(figure);
    }
    // The opening costs exactly one load, and the bigint id of the page goes out as the plain
    // number 4.
    expect(bed.bodiesTo('/seller/get-by-id')).toEqual([{ id: RETAILER }]);
  });

  // The page reads the administrator role once, when the details mount. Were they drawn before the
  // session arrived, the role would stay false and the upline would never appear.
  it('opened before the session loaded, waits for it and shows the upline to an administrator', async () => {
    const { session } = await bed.open(`/sellerinfo/${RETAILER}`, {
      as: 'admin',
      sessionPending: true,
    });
    expect(screen.queryByRole('region', { name: en.personalInformation })).toBeNull();
    // The event is what loads the session here; until it is added the page stays on its waiting
    // view, as the check above shows.
    await act(() => session.add(new FetchUserSessionEvent()));
    await waitFor(() => expect(sections()).toContain(en.referenceInformation));
  });

  // The columns are the case name, the user signed in, whether the session is left out, and
  // whether the administrator's parts are expected. The second row is an administrator whose
  // details do load, but without those parts, because the role is taken from a loaded session
  // state and from nothing else.
  it.each<[string, SeedUsername, boolean | undefined, boolean]>([
    ['an administrator', 'admin', false, true],
    ['an administrator whose session was not loaded at the opening', 'admin', true, false],
    ['a distributor', 'distributor', false, false],
    ['a dealer', 'dealer', false, false],
  ])(
    'show the upline and the two-factor switch to %s only',
    async (_c, as, withoutSession, shown) => {
      const { user } = await openDetails(RETAILER, { as, withoutSession });
      // The whole list is compared, so a section too many fails as surely as one missing or out of
      // place.
      expect(sections()).toEqual([
        en.personalInformation,
        en.businessInformation,
        ...(shown ? [en.referenceInformation] : []),
        en.accountStatistics,
      ]);
      if (shown) {
        expect(rowValue(en.referenceInformation, en.name)).toHaveTextContent('Karim Ahmed');
        expect(rowValue(en.referenceInformation, en.shopName)).toHaveTextContent('Ahmed Telecom');
      }
      await openSheet(user);
      // expect.anything() matches whatever is neither null nor undefined, so one assertion covers
      // both outcomes: a button found when the switch is shown, null when it is not.
      expect(
        screen.queryByRole('button', {
          name: new RegExp(`^${en.enable} ${en.twoFaAuthentication}`),
        }),
      ).toEqual(shown ? expect.anything() : null);
      // The history action does not depend on the role, which also proves that the sheet was drawn
      // when the switch was found missing.
      expect(tile(en.transactionHistory)).toBeVisible();
    },
  );

  // 0 and 1 lie on the two sides of the page's test for a balance below 1. The pill in the header
  // and the row below it use different shades of the same red or green, so each has its own
  // column.
  it.each<[number, string, string]>([
    [0, '#F44336', '#D32F2F'],
    [1, '#4CAF50', '#388E3C'],
  ])('draw a balance of %d in its colours', async (balance, pill, value) => {
    bed.seller('retailer').tokenBalance = balance;
    await openDetails(RETAILER);
    expect(getComputedStyle(header().querySelector('[data-balance]')!).color).toBe(rgb(pill));
    const row = rowValue(en.businessInformation, en.tokenBalance)!;
    expect(row).toHaveTextContent(`${balance} ${en.tokens}`);
    expect(getComputedStyle(row).color).toBe(rgb(value));
  });

  // The colour is chosen without regard to case, so 'active' and 'Active' agree and 'InActive'
  // comes out red. Whatever is neither active nor inactive falls to grey, including 'N/A'.
  it.each([
    ['active', 'ACTIVE', '#4CAF50'],
    ['Active', 'ACTIVE', '#4CAF50'],
    ['InActive', 'INACTIVE', '#F44336'],
    ['SUSPENDED', 'SUSPENDED', '#757575'],
    ['N/A', 'N/A', '#757575'],
  ])('draw the status %s as %s', async (status, shown, color) => {
    bed.seller('retailer').status = status;
    await openDetails(RETAILER);
    const badge = header().querySelector('[data-status]')!;
    // toHaveTextContent accepts a substring, and 'INACTIVE' contains 'ACTIVE'. The colour check
    // that follows is what tells the two apart.
    expect(badge).toHaveTextContent(shown);
    expect(getComputedStyle(badge).color).toBe(rgb(color));
  });

  // The 'S' of the first two rows comes from the name, with 'sumi' put in upper case. In the third
  // row the name has no first character and the fixed 'S' steps in. The Bengali letter has no
  // upper case and passes through unchanged.
  it.each([
    ['no photo', '', 'Sumi Akter', 'S'],
    ['the "N/A" of a missing photo', 'N/A', 'sumi', 'S'],
    ['an empty name', '', '', 'S'],
    ['a name in another script', '', 'বিক্রেতা', 'ব'],
  ])('show the initial for %s', async (_c, photo, name, initial) => {
    Object.assign(bed.seller('retailer'), { photo, name });
    await openDetails(RETAILER);
    // No img element at all means that the avatar was given no source, for 'N/A' just as for the
    // empty string.
    expect(header().querySelector('img')).toBeNull();
    expect(header().querySelector('.MuiAvatar-root')).toHaveTextContent(initial);
  });

  it('show the photo when there is one', async () => {
    bed.seller('retailer').photo = 'https://photos.tarnwick.test/sumi.png';
    await openDetails(RETAILER);
    expect(header().querySelector('img')).toHaveAttribute(
      'src',
      'https://photos.tarnwick.test/sumi.png',
    );
  });

  it('show a designation that names no role as it came, in grey', async () => {
    // The cast is needed because the Designation type does not admit this value; it stands for a
    // role the page has no label for.
    bed.seller('retailer').designation = 'SUB_DEALER' as Designation;
    await openDetails(RETAILER);
    const badge = header().querySelector('[data-role-badge]')!;
    expect(badge).toHaveTextContent('SUB_DEALER');
    expect(getComputedStyle(badge).color).toBe(rgb('#9E9E9E'));
    expect(rowValue(en.personalInformation, en.role)).toHaveTextContent('SUB_DEALER');
  });

  it('are drawn afresh for another seller on the same page', async () => {
    // Changes the sellerId of a page that stays mounted at the same place, which opening another
    // route would not test. Without a key on the details React would keep their state, the first
    // seller's included.
    function Switching() {
      const [id, setId] = useState(RETAILER);
      return (
        <>
          <button onClick={() => setId(DEALER)}>next</button>
          <SellerInfoPage sellerId={BigInt(id)} />
        </>
      );
    }
    // The distributor is signed in here because the test has to load both the retailer and the
    // dealer above him.
    const { user } = await bed.open(`/sellerinfo/${RETAILER}`, {
      as: 'distributor',
      pages: { [`/sellerinfo/${RETAILER}`]: () => <Switching /> },
    });
    await waitFor(() => expect(header()).toHaveTextContent('Sumi Akter'));
    await user.click(screen.getByRole('button', { name: 'next' }));
    await waitFor(() => expect(header()).toHaveTextContent('Karim Ahmed'));

    await openSheet(user);
    await user.click(tile(en.returnToken));
    const dialog = await screen.findByRole('dialog', { name: en.returnToken });
    expect(dialog).toHaveTextContent('Karim Ahmed');
    await user.type(within(dialog).getByRole('textbox', { name: en.amount }), '5');
    await user.click(within(dialog).getByRole('button', { name: en.submit }));
    await waitFor(() => expect(bed.bodiesTo('/seller/take-back-token')).toHaveLength(1));
    // The code has to be that of the second seller; TW0004 here would mean that an action still
    // held the first one.
    expect(bed.bodiesTo('/seller/take-back-token')).toEqual([{ sellerId: 'TW0003', amount: 5 }]);
  });
});

describe('a pull', () => {
  it('loads the seller again, with the loading view meanwhile', async () => {
    await openDetails(RETAILER);
    // Changed after the opening, so a 7 on the page can only have come from a second load; the
    // first one brought 50.
    bed.seller('retailer').tokenBalance = 7;
    // Held for a few requests: a request an earlier test left on its way must not use it up.
    bed.server.control.fail({ path: '/seller/get-by-id', delayMs: 200, times: 5 });
    pull(header());
    // The delay of 200 ms keeps the loading view up long enough to be found.
    expect(await screen.findByText(en.loadingSellerInformation)).toBeVisible();
    await waitFor(() =>
      expect(header().querySelector('[data-balance]')).toHaveTextContent(`7 ${en.tokens}`),
    );
    // Only this seller's loads: a request the previous test left on its way may still land.
    expect(
      bed.bodiesTo('/seller/get-by-id').filter((body) => (body as { id?: number }).id === RETAILER),
    ).toHaveLength(2);
  });
});

describe('a failed load', () => {
  // Each row gives the failure, the message on the page and the line in the log. A refusal is
  // logged with its own message behind a prefix, while a lost connection and a malformed answer
  // get a fixed line. A successful answer without a seller is handled like a refusal, with the
  // general fetch message in place of the server's.
  it.each<[string, Omit<FailureRule, 'path'>, string, string]>([
    [
      'a refusal',
      { body: { status: 'NOT_FOUND', message: 'Seller not found' } },
      'Seller not found',
      'Fetch seller info error: Seller not found',
    ],
    [
      'a lost connection',
      { drop: true },
      en.failedToConnectToServer,
      'Network error while fetching seller info',
    ],
    [
      'a malformed answer',
      { body: { status: 'SUCCESS', message: 'Success', data: { id: 'four' } } },
      en.somethingWentWrong,
      'Unexpected error fetching seller info',
    ],
    [
      'an answer without the seller',
      { body: { status: 'SUCCESS', message: 'Success', data: {} } },
      en.failedToFetchDataFromServer,
      `Fetch seller info error: ${en.failedToFetchDataFromServer}`,
    ],
  ])('shows %s and loads again on "Retry"', async (_c, rule, message, logged) => {
    // The rule names no number of times, and the retry below counts on the first load having used
    // it up.
    bed.server.control.fail({ path: '/seller/get-by-id', ...rule });
    const { user } = await bed.open(`/sellerinfo/${RETAILER}`);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    // Exactly one entry is expected, although the error passes through a failure helper twice:
    // once when it is caught and again when the page draws its message.
    expect(bed.errorReasons()).toEqual([logged]);
    await user.click(within(alert).getByRole('button', { name: en.retry }));
    await waitFor(() => expect(header()).toHaveTextContent('Sumi Akter'));
  });

  // No failure rule is set, so the refusal is the development back end's own answer to a dealer
  // asking for a retailer below the other dealer.
  it('is the back end refusing a seller of another network', async () => {
    await bed.open(`/sellerinfo/${OTHER_RETAILER}`);
    expect(await screen.findByRole('alert')).toHaveTextContent('Seller not found');
  });
});

describe('the moves', () => {
  it.each([
    [en.editSeller, `/addseller/${RETAILER}`],
    [en.transactionHistory, `/transachist/${RETAILER}`],
  ])('"%s" opens %s above the page', async (title, location) => {
    const { user, entries } = await openDetails(RETAILER);
    // The history is reached through the sheet, whereas the edit button stands on the page itself.
    if (title === en.transactionHistory) await openSheet(user);
    await user.click(
      title === en.editSeller ? screen.getByRole('button', { name: title }) : tile(title),
    );
    // The list holds no dialog entry, so the sheet must be gone by the time the new page lies on
    // top. The seller page stays beneath, ready for going back.
    await waitFor(() => expect(entries()).toEqual(['/', `/sellerinfo/${RETAILER}`, location]));
  });
});

describe('taking tokens back', () => {
  // Goes the whole way from the opening to the take-back dialog in the language asked for, and
  // adds the dialog, its field and a submit function to what the page returned. The submit
  // function resolves after the click, not after the request, so the tests wait for the outcome
  // themselves.
  async function openDialog(options: OpenOptions = {}) {
    const texts: Catalogue = options.language === 'bn' ? bn : en;
    const page = await openDetails(RETAILER, options);
    await openSheet(page.user, texts);
    await page.user.click(tile(texts.returnToken));
    const dialog = await screen.findByRole('dialog', { name: texts.returnToken });
    const field = within(dialog).getByRole('textbox', { name: texts.amount });
    const submit = () =>
      page.user.click(within(dialog).getByRole('button', { name: texts.submit }));
    return { ...page, dialog, field, submit };
  }

  it('checks the amount in the dialog, which stays open until one passes', async () => {
    const { user, dialog, field, submit, entries, back } = await openDialog();
    expect(dialog).toHaveTextContent('Sumi Akter');
    expect(dialog).toHaveTextContent(`${en.max}: 50 ${en.tokens}`);

    // The field is still empty at this point, which is the first way to fail the check; the 51
    // typed next exceeds the 50 available by one.
    await submit();
    expect(within(dialog).getByRole('alert')).toHaveTextContent(en.pleaseEnterAValidAmount);
    await user.type(field, '51');
    // Typing takes the shown error away.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    await submit();
    expect(within(dialog).getByRole('alert')).toHaveTextContent(en.amountExceedsAvailableBalance);

    // The button replaces the 51 in the field with the full balance and clears the error without a
    // new submit.
    await user.click(within(dialog).getByRole('button', { name: en.useMax }));
    expect(field).toHaveValue('50');
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // Neither the back key nor a failed check closes it.
    back();
    expect(entries()).toEqual(['/', `/sellerinfo/${RETAILER}`, 'dialog']);
    expect(bed.bodiesTo('/seller/take-back-token')).toEqual([]);
  });

  it('takes the tokens back by the seller code, says so and shows the new balance', async () => {
    const { user, field, submit, entries, session } = await openDialog();
    // The spaces around the digit must be dropped on the way: the body below holds the number 5.
    await user.type(field, ' 5 ');
    await submit();
    await waitFor(() =>
      expect(bed.snackbar()?.message).toBe(
        en.tokensTakenBackFrom.replace('{{tokens}}', '5').replace('{{seller}}', 'Sumi Akter'),
      ),
    );
    // A take-back names the seller by the code TW0004, while the loads use the numeric id 4.
    // Mixing up the two would address the wrong field of the seller.
    expect(bed.bodiesTo('/seller/take-back-token')).toEqual([{ sellerId: 'TW0004', amount: 5 }]);
    await waitFor(() =>
      expect(header().querySelector('[data-balance]')).toHaveTextContent(`45 ${en.tokens}`),
    );
    // One load from the opening and one after the success; the new balance is read from the
    // server, not worked out on the page.
    expect(bed.bodiesTo('/seller/get-by-id')).toHaveLength(2);
    expect(entries()).toEqual(['/', `/sellerinfo/${RETAILER}`]);
    // The tokens move from one account to the other: the retailer goes from 50 to 45 and the
    // dealer from 500 to 505.
    expect(bed.seller('dealer').tokenBalance).toBe(505);
    // The own balance as the server now holds it, for the home page.
    await waitFor(() =>
      expect(session.state).toMatchObject({
        user: { tokenBalance: 505n },
        dashboard: { tokenBalance: 505n },
      }),
    );
  });

  // To the page both cases look alike, a connection lost without an answer, yet in the first
  // nothing moved and in the second the 5 tokens did. Only reading the balances again tells 50 and
  // 500 from 45 and 505.
  it.each<[string, FailureRule, number, number]>([
    ['before the server took them', { path: '/seller/take-back-token', drop: true }, 50, 500],
    ['after the server took them', { path: '/seller/take-back-token', dropAnswer: true }, 45, 505],
  ])('reads both balances again when the answer is lost %s', async (_case, rule, theirs, own) => {
    const { user, field, submit, session } = await openDialog();
    // Set after the dialog is open, just before the one request it is meant for.
    bed.server.control.fail(rule);
    await user.type(field, '5');
    await submit();
    const failure = await screen.findByRole('dialog', { name: en.error });
    expect(failure).toHaveTextContent(en.failedToConnectToServer);
    // Read before the seller can close the dialog and take them again.
    expect(session.state).toMatchObject({ user: { tokenBalance: BigInt(own) } });
    await user.click(within(failure).getByRole('button', { name: en.cancel }));
    await waitFor(() =>
      expect(header().querySelector('[data-balance]')).toHaveTextContent(`${theirs} ${en.tokens}`),
    );
    expect(bed.bodiesTo('/seller/get-by-id')).toHaveLength(2);
    // The request is not repeated by itself; after a lost answer a second one could take the
    // tokens twice.
    expect(bed.bodiesTo('/seller/take-back-token')).toHaveLength(1);
  });

  // The Bengali sentence puts the amount before the seller, so the text has to be filled by
  // placeholder name and not by the English word order.
  it('names the seller after the amount in Bengali', async () => {
    const { user, field, submit } = await openDialog({ language: 'bn' });
    await user.type(field, '5');
    await submit();
    await waitFor(() =>
      expect(bed.snackbar()?.message).toBe('5 টোকেন Sumi Akter থেকে ফেরত নেওয়া হলো'),
    );
    await waitFor(() => expect(header().querySelector('[data-balance]')).toHaveTextContent('45'));
  });

  it('sends one request for a double tap', async () => {
    const { user, dialog, field } = await openDialog();
    await user.type(field, '5');
    // Both clicks come before any answer can arrive. A second request would leave 40 tokens
    // instead of 45, which the last two checks would catch.
    await user.dblClick(within(dialog).getByRole('button', { name: en.submit }));
    await waitFor(() =>
      expect(header().querySelector('[data-balance]')).toHaveTextContent(`45 ${en.tokens}`),
    );
    expect(bed.bodiesTo('/seller/take-back-token')).toHaveLength(1);
    expect(bed.seller('retailer').tokenBalance).toBe(45);
  });

  it('shows the refusal in the error dialog and keeps the details as they were', async () => {
    const { user, field, submit } = await openDialog();
    // Another tab took the tokens meanwhile: the back end decides.
    bed.seller('retailer').tokenBalance = 2;
    await user.type(field, '5');
    await submit();
    const failure = await screen.findByRole('dialog', { name: en.error });
    expect(failure).toHaveTextContent(en.amountExceedsAvailableBalance);
    expect(header().querySelector('[data-balance]')).toHaveTextContent(`50 ${en.tokens}`);
    // A refusal is a definite answer and nothing moved, so unlike a lost connection it causes no
    // second load, and the header keeps its 50.
    expect(bed.bodiesTo('/seller/get-by-id')).toHaveLength(1);
    expect(bed.snackbar()).toBeUndefined();
  });

  it('leaves nothing behind when the page closed while the request ran', async () => {
    bed.server.control.fail({ path: '/seller/take-back-token', delayMs: 300 });
    const { user, field, submit, stack, entries } = await openDialog();
    await user.type(field, '5');
    await submit();
    expect(entries()).toEqual(['/', `/sellerinfo/${RETAILER}`, 'dialog']);
    // Removes the seller page from beneath the dialog while the request is still on its way; the
    // check after the wait expects the dialog entry to have gone with it.
    act(() => stack.removeEntry(stack.topPage!.key));
    // 500 ms outlasts the 300 ms delay of the answer, so a late message or reload would have
    // happened by the time of the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(entries()).toEqual(['/']);
    expect(bed.snackbar()).toBeUndefined();
    expect(bed.bodiesTo('/seller/get-by-id')).toHaveLength(1);
  });

  it('sends nothing on "Cancel"', async () => {
    const { user, dialog, field, entries } = await openDialog();
    // The amount is a valid one, so it is the cancelling and not a failed check that keeps the
    // request from being sent.
    await user.type(field, '5');
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(entries()).toEqual(['/', `/sellerinfo/${RETAILER}`]);
    expect(bed.bodiesTo('/seller/take-back-token')).toEqual([]);
  });
});

describe('the two-factor switch', () => {
  it('turns it off for a seller who had it on, then shows it off', async () => {
    // Switched on before the opening, so the sheet offers to disable it and the request has to
    // carry false.
    bed.seller('retailer').twoFactorEnabled = true;
    const { user } = await openDetails(RETAILER, { as: 'admin' });
    expect(rowValue(en.personalInformation, en.twoFaAuthentication)).toHaveTextContent(en.enabled);
    await openSheet(user);
    await user.click(tile(`${en.disable} ${en.twoFaAuthentication}`));
    await waitFor(() => expect(bed.snackbar()?.message).toBe(en.twoFactorDisabled));
    expect(bed.bodiesTo('/seller/toggle-2fa-by-id')).toEqual([{ id: RETAILER, enabled: false }]);
    // The message appears before the second load has finished, so the row needs a wait of its own.
    await waitFor(() =>
      expect(rowValue(en.personalInformation, en.twoFaAuthentication)).toHaveTextContent(
        en.disabled,
      ),
    );
  });

  it('shows a failure in the error dialog without a reload', async () => {
    bed.server.control.fail({ path: '/seller/toggle-2fa-by-id', drop: true });
    const { user } = await openDetails(RETAILER, { as: 'admin' });
    await openSheet(user);
    await user.click(tile(`${en.enable} ${en.twoFaAuthentication}`));
    const failure = await screen.findByRole('dialog', { name: en.error });
    expect(failure).toHaveTextContent(en.failedToConnectToServer);
    // The count stays at one: a failed switch is reported without reading the seller again, which
    // differs from a take-back whose connection was lost.
    expect(bed.bodiesTo('/seller/get-by-id')).toHaveLength(1);
    expect(bed.snackbar()).toBeUndefined();
  });
});
