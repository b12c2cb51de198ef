import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { en } from '../../test/texts';
import { Dashboard } from '../../data/models/response/dashboard';
import { SellerSummary } from '../../data/models/response/sellerSummary';
import { User } from '../../data/models/response/user';
import { UpdateUserSessionEvent } from '../shared/bloc/userSession/userSessionBloc';
import { matchingSellers } from './SellerList';
import { tokensTestBed } from './tokensTestBed';

// The first test imports the screens from cold, which can outlast the default 5 s.

const bed = tokensTestBed();

// The balances the cases count from, whatever the seed gives.
beforeEach(() => {
  bed.seller('dealer').tokenBalance = 500;
  bed.seller('retailer').tokenBalance = 50;
});

/**
 * `button` is also the title of the confirmation dialog, so the cases use it to find both. `sent`
 * is the path whose requests are counted.
 */
const pages = [
  { name: 'the sale', location: '/sendtokens', button: en.sellTokens, sent: '/sales/sell-token' },
  {
    name: 'the gift',
    location: '/sharetokens',
    button: en.giftTokens,
    sent: '/sales/distribute-token',
  },
] as const;

const picker = () => screen.getByPlaceholderText(en.nameOrPhoneNumber);
const tokensField = () => screen.getByPlaceholderText('100');
const balance = () => screen.getByText(en.tokenBalance).parentElement!;
const shownBalance = () => balance().textContent?.replace(en.tokenBalance, '');

/** The home page's figures, with the balance it read. */
const dashboardOf = (tokenBalance: bigint) =>
  new Dashboard({
    tokenBalance,
    totalDevices: 0n,
    lockedDevices: 0n,
    todayActivation: 0n,
    purchaseCurrentMonth: 0n,
    deviceRegistrationCurrentMonth: 0n,
    totalPurchase: 0n,
    totalSeller: 0n,
  });

/** Opens the screen and waits until the network's sellers have arrived. */
async function open(location: string) {
  const app = await bed.open(location);
  // The names are asked for after the profile has loaded, as the failure cases at the end show, so
  // this request means that the first load is through.
  await waitFor(() => expect(bed.requestsTo('/seller/names')).toHaveLength(1));
  // No progress dialog left on the stack: both loads have been answered.
  await waitFor(() => expect(app.entries()).toEqual(['/', location]));
  return app;
}

/**
 * Serves both screens: a gift fetches nothing for its pick, so the last wait is met at once there.
 */
async function pickSeller(user: UserEvent, search: string, name: RegExp) {
  await user.click(picker());
  await user.type(picker(), search);
  await user.click(await screen.findByRole('option', { name }));
  // The sale fetches the pick's due amount under the spinner.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
}

describe('the seller search', () => {
  const sellers = [
    new SellerSummary({ id: 1n, name: 'Sumi Akter', phone: '+8801700000004' }),
    new SellerSummary({ id: 2n, name: 'Rina Begum', phone: '+8801700000006' }),
  ];

  it.each([
    ['blanks offer everyone', '   ', [1n, 2n]],
    ['the name in any case', 'sUMI', [1n]],
    ['a part of the phone', '0006', [2n]],
    ['the brackets of the shown text', 'akter (', [1n]],
    ['trimmed text', '  begum ', [2n]],
    ['nothing for a stranger', 'karim', []],
  ])('finds %s', (_name, text, ids) => {
    expect(matchingSellers(sellers, text).map((s) => s.id)).toEqual(ids);
  });
});

describe.each(pages)('$name screen', ({ location, button, sent }) => {
  it('shows the own balance and offers the network', async () => {
    const { user } = await open(location);
    expect(balance()).toHaveTextContent(String(bed.seller('dealer').tokenBalance));
    await user.click(picker());
    const options = await screen.findAllByRole('option');
    // The dealer's network holds one seller here, and the dealer is not offered to himself.
    expect(options).toHaveLength(1);
    expect(options[0]).toHaveTextContent(bed.seller('retailer').name);
    expect(options[0]).toHaveTextContent(bed.seller('retailer').phone);
  });

  // The rows are three ways for the text to differ from a stored pick, or to have none behind it.
  // The token count is filled in, so the seller is the one thing left to refuse.
  it.each([
    ['typed without a pick', async (user: UserEvent) => user.type(picker(), 'Sumi')],
    [
      'edited after a pick',
      async (user: UserEvent) => {
        await pickSeller(user, 'Sumi', /Sumi Akter/);
        // One more character is enough: the page still stores the pick, but the text no longer
        // equals it.
        await user.type(picker(), 'x');
      },
    ],
    [
      'emptied by its clear button after a pick',
      async (user: UserEvent) => {
        await pickSeller(user, 'Sumi', /Sumi Akter/);
        // Clearing empties the text without taking back the stored pick, so the comparison of the
        // two must refuse it.
        await user.click(screen.getByRole('button', { name: en.clearSearch }));
      },
    ],
  ])('refuses a seller %s', async (_name, act) => {
    const { user } = await open(location);
    // `act` is the row's step here and hides the testing library's function of that name.
    await act(user);
    await user.type(tokensField(), '5');
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(en.pleaseSelectASeller)).toBeInTheDocument();
    // The error belongs to the field, so neither an error dialog nor a confirmation may open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the pick in the field and takes it with the keyboard', async () => {
    const { user } = await open(location);
    // Enter takes the first match, which for "akter" is the retailer.
    await user.type(picker(), 'akter{Enter}');
    const retailer = bed.seller('retailer');
    expect(picker()).toHaveValue(`${retailer.name} (${retailer.phone})`);
    // The field still has the focus, so it is the pick that keeps the list shut.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The last column says where the refusal appears. An empty text is caught by the field's
  // validator; 0, 000 and 501 pass it and are refused afterwards in an error dialog.
  it.each([
    ['no tokens', '', en.thisFieldIsRequired, 'field'],
    ['0 tokens', '0', en.tokensMustBeGreaterThanZero, 'dialog'],
    ['000 tokens', '000', en.tokensMustBeGreaterThanZero, 'dialog'],
    ['one token more than the balance', '501', en.notEnoughTokens, 'dialog'],
  ])('refuses %s', async (_name, tokens, message, where) => {
    const { user } = await open(location);
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    // The row without tokens leaves the field untouched.
    if (tokens) await user.type(tokensField(), tokens);
    await user.click(screen.getByRole('button', { name: button }));
    if (where === 'field') {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(message);
    }
    // The refusal comes from the screen itself, before a request is sent.
    expect(bed.requestsTo(sent)).toEqual([]);
  });

  it.each([
    ['1.5', '2'],
    ['-5', '2'],
    ['1e309', '2'],
    [' 12 ', '2'],
    ['12', '212'],
  ])(
    'refuses a pasted "%s" whole if filtering would change it: "%s" stays',
    async (pasted, kept) => {
      const { user } = await open(location);
      await user.type(tokensField(), '2');
      await user.paste(pasted);
      expect(tokensField()).toHaveValue(kept);
      // Typing is filtered as before: a typed point is dropped, the digits kept.
      await user.type(tokensField(), '.5');
      expect(tokensField()).toHaveValue(`${kept}5`);
    },
  );

  it('asks to confirm the whole balance, and Cancel sends nothing', async () => {
    const { user, entries } = await open(location);
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    // Exactly the balance, the largest count that must pass; 501 is refused in the case above.
    await user.type(tokensField(), '500');
    await user.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', { name: button });
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    // An open dialog has an entry of its own, so being back at two entries shows that Cancel
    // closed it.
    expect(entries()).toEqual(['/', location]);
    expect(bed.requestsTo(sent)).toEqual([]);
  });

  it('opens one confirmation for a double tap and sends one request for a double Proceed', async () => {
    const { user } = await open(location);
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    await user.type(tokensField(), '5');
    // Both taps land before the screen redraws, as a quick finger's do.
    const tapTwice = (element: HTMLElement) =>
      act(async () => {
        // Raw events inside one act leave no redraw between the taps. Two separate user clicks
        // would, and the guard against a double tap would not be put to the test.
        element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
    await tapTwice(screen.getByRole('button', { name: button }));
    // A second dialog would hide the first from the accessibility tree.
    expect(await screen.findAllByRole('dialog', { name: button, hidden: true })).toHaveLength(1);
    await tapTwice(screen.getByRole('button', { name: en.proceed }));
    // The success message is awaited first, so the requests are counted after the sale has been
    // answered.
    await waitFor(() => expect(bed.snackbar()).toBeDefined());
    expect(bed.requestsTo(sent)).toHaveLength(1);
    // 50 + 5; a second request would have made it 60.
    expect(bed.seller('retailer').tokenBalance).toBe(55);
  });

  it('shows the balance the server holds once the tokens moved, whatever home had', async () => {
    // Home read 500; then 1,000 came from elsewhere, which this screen read at opening.
    bed.seller('dealer').tokenBalance = 1500;
    const { user, session } = await open(location);
    await act(() => session.add(new UpdateUserSessionEvent(dashboardOf(500n), User.empty)));
    expect(shownBalance()).toBe(new Intl.NumberFormat('en').format(1500));
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    await user.type(tokensField(), '1400');
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(await screen.findByRole('button', { name: en.proceed }));

    await waitFor(() => expect(shownBalance()).toBe('100'));
    expect(session.state).toMatchObject({
      user: { tokenBalance: 100n },
      dashboard: { tokenBalance: 100n },
    });
  });

  it.each([
    ['before the server moved them', { drop: true }, 500],
    ['after the server moved them', { dropAnswer: true }, 495],
  ])('reads the balance again when the answer is lost %s', async (_case, rule, left) => {
    const { user, session } = await open(location);
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    await user.type(tokensField(), '5');
    bed.server.control.fail({ path: sent, ...rule });
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(await screen.findByRole('button', { name: en.proceed }));

    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.failedToConnectToServer);
    // Read before the seller can close the dialog and send again.
    expect(session.state).toMatchObject({
      user: { tokenBalance: BigInt(left) },
      dashboard: { tokenBalance: BigInt(left) },
    });
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(shownBalance()).toBe(String(left));
    expect(bed.requestsTo(sent)).toHaveLength(1);
    expect(bed.snackbar()).toBeUndefined();
  });

  it('shows the refusal of a sale the balance no longer covers, changing nothing', async () => {
    const { user } = await open(location);
    // Another tab spent the balance after this one loaded it.
    bed.seller('dealer').tokenBalance = 3;
    await pickSeller(user, 'Sumi', /Sumi Akter/);
    // The page still holds the 500 it loaded, so 5 passes its own check and the confirmation
    // opens. The server, now at 3, is the one that refuses.
    await user.type(tokensField(), '5');
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(await screen.findByRole('button', { name: en.proceed }));
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.notEnoughTokens);
    // A refusal neither lowers the balance shown nor loads it again.
    expect(balance()).toHaveTextContent('500');
    expect(bed.seller('dealer').tokenBalance).toBe(3);
    expect(bed.seller('retailer').tokenBalance).toBe(50);
    expect(bed.snackbar()).toBeUndefined();
  });

  // The last two columns are the reason expected in the log, if there is one, and how often the
  // names were asked for. The 0 shows that a failed profile stops the opening before the sellers
  // are requested.
  it.each([
    [
      'the profile fails with a message',
      { path: '/seller/info', body: { status: 'ERROR', message: 'Server down' } },
      'Server down',
      undefined,
      0,
    ],
    [
      'the sellers are lost on the way',
      { path: '/seller/names', drop: true },
      en.failedToConnectToServer,
      undefined,
      1,
    ],
    [
      'the sellers arrive malformed',
      { path: '/seller/names', body: { status: 'SUCCESS', message: 'ok', data: 'none' } },
      en.somethingWentWrong,
      'Get seller names error',
      1,
    ],
  ])('closes on Cancel when %s at opening', async (_name, rule, message, logged, namesAsked) => {
    // Has to be set before opening, because the loads start with the screen.
    bed.server.control.fail(rule);
    // Opens through the bed directly, since the helper above waits for loads that succeed.
    const app = await bed.open(location);
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(message);
    expect(bed.requestsTo('/seller/names')).toHaveLength(namesAsked);
    await app.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    // Cancel on this dialog leaves the screen as well, so just the home entry remains.
    await waitFor(() => expect(app.entries()).toEqual(['/']));
    // The malformed answer is logged; a message from the server and a lost connection are shown
    // without a log entry.
    expect(await bed.errorReasons()).toEqual(logged ? [logged] : []);
  });
});
