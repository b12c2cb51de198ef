/*
 * Drives the token sale screen through its visible controls against a test server, and checks both
 * what is shown and what is sent. `open` brings the screen to rest, `pick` chooses a seller, and
 * `sell` types the token count and presses the button, which leads to a confirmation or an error
 * dialog. Cases needing a failure set it on the server after the screen has loaded, so that the
 * loading itself succeeds. Both balances are set anew before each test, since a completed sale
 * changes them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { bn, en } from '../../test/texts';
import { formatTransactionDate } from './TransactionDateDialog';
import { reloadTopPage } from '../../test/routes';
import { tokensTestBed } from './tokensTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = tokensTestBed();

// The balances the cases count from, whatever the seed gives.
beforeEach(() => {
  bed.seller('dealer').tokenBalance = 500;
  bed.seller('retailer').tokenBalance = 50;
});

/**
 * Found by its hint, which is translated, so Bengali cases must pass their own texts.
 */
const picker = (texts: { nameOrPhoneNumber: string } = en) =>
  screen.getByPlaceholderText(texts.nameOrPhoneNumber);
/**
 * The label's parent, so that its text content includes the figure beside the label.
 */
const balance = () => screen.getByText(en.tokenBalance).parentElement!;
/**
 * A query rather than a get: it gives null when the badge is absent, which some cases assert.
 */
const dueBadge = () => screen.queryByRole('status');
/** A catalogue text with its values filled in. */
const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));
/**
 * Waits until no dialog is left, so that a later search for one cannot find an earlier one.
 */
const noDialog = () => waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));

/**
 * Returns only after the seller names were requested and no dialog is open. The request count is
 * exact, so a second load during opening would fail here.
 */
async function open(options: Parameters<typeof bed.open>[1] = {}) {
  const app = await bed.open('/sendtokens', options);
  await waitFor(() => expect(bed.requestsTo('/seller/names')).toHaveLength(1));
  await noDialog();
  return app;
}

/**
 * Options are matched by a pattern because they need not consist of the name alone: the picked
 * text is "name (phone)". Clearing first removes the text of an earlier pick, which would
 * otherwise stay in front of the typed name.
 */
async function pick(user: UserEvent, name: string, texts: { nameOrPhoneNumber: string } = en) {
  await user.click(picker(texts));
  await user.clear(picker(texts));
  await user.type(picker(texts), name);
  await user.click(await screen.findByRole('option', { name: new RegExp(name) }));
}

/**
 * Clears the field first because a sale leaves its figures in place: typing 481 after 20 would
 * otherwise give 20481. The press only asks for the sale; each case handles the dialog that
 * follows.
 */
async function sell(user: UserEvent, tokens: string) {
  await user.clear(screen.getByPlaceholderText('100'));
  await user.type(screen.getByPlaceholderText('100'), tokens);
  await user.click(screen.getByRole('button', { name: en.sellTokens }));
}

describe('a sale', () => {
  it('sends the payment record, tells the outcome and shows the balance left', async () => {
    const { user, session } = await open();
    const retailer = bed.seller('retailer');
    const shown = `${retailer.name} (${retailer.phone})`;
    await pick(user, retailer.name);
    await noDialog();
    // All the retailer's purchases are paid.
    expect(dueBadge()).toBeNull();

    // The two amount fields share the hint "10000"; the first one is the total price, and the paid
    // amount stays empty in this case.
    await user.type(screen.getAllByPlaceholderText('10000')[0]!, '200.5');
    await user.click(screen.getByRole('combobox', { name: new RegExp(en.paymentMethod) }));
    await user.click(screen.getByRole('option', { name: en.mobileBanking }));
    await sell(user, '20');
    const confirmation = await screen.findByRole('dialog', { name: en.sellTokens });
    expect(confirmation).toHaveTextContent(
      filled(en.confirmSellTokens, { tokens: 20, seller: shown }),
    );
    await user.click(within(confirmation).getByRole('button', { name: en.proceed }));

    await waitFor(() =>
      expect(bed.snackbar()).toEqual(
        expect.objectContaining({
          message: filled(en.tokensSoldTo, { tokens: 20, seller: shown }),
          type: 1,
        }),
      ),
    );
    const [request] = bed.requestsTo('/sales/sell-token');
    // Compared as text, so the order of the keys and the form of the numbers count too. The empty
    // paid amount goes out as 0.0, which `JSON.stringify` cannot write for a number, hence the
    // replacement.
    expect(request?.body).toBe(
      JSON.stringify({
        sellerId: retailer.id,
        numberOfTokens: 20,
        totalPayable: 200.5,
        paidAmount: 0,
        transactionDate: formatTransactionDate(new Date()),
        paymentMethod: 'MOBILE_BANKING',
      }).replace('"paidAmount":0', '"paidAmount":0.0'),
    );
    // The 20 tokens move from one side to the other: 500 − 20 = 480 and 50 + 20 = 70.
    expect([bed.seller('dealer').tokenBalance, bed.seller('retailer').tokenBalance]).toEqual([
      480, 70,
    ]);
    // Read again, here and for the home page.
    await waitFor(() => expect(balance()).toHaveTextContent('480'));
    // The session holds the balance as a bigint, so a plain 480 would not match.
    expect(session.state).toMatchObject({ user: { tokenBalance: 480n } });
    // Everything else stays, and the next sale is held against the lowered balance.
    expect(picker()).toHaveValue(shown);
    expect(screen.getAllByPlaceholderText('10000')[0]).toHaveValue('200.5');
    // 481 is one more than the 480 left but within the 500 from before the sale, so it is refused
    // only if the check uses the fresh balance.
    await sell(user, '481');
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
      en.notEnoughTokens,
    );
  });

  // Each row gives the server's fault, the text the dialog must show and the reasons logged. A
  // lost connection and a failure reported by the server are told without a log entry; only the
  // answer of the wrong shape is logged.
  it.each([
    ['a lost connection', { drop: true }, en.failedToConnectToServer, []],
    [
      'a server failure',
      { status: 500, body: { status: 'ERROR', message: 'Ledger offline' } },
      'Ledger offline',
      [],
    ],
    [
      'an answer that is no envelope',
      { body: [1, 2] },
      en.somethingWentWrong,
      ['Sell tokens error'],
    ],
  ])('tells %s and keeps the balance', async (_name, rule, message, logged) => {
    const { user } = await open();
    await pick(user, bed.seller('retailer').name);
    await noDialog();
    // Limited to the sale's path, so the other requests of the screen still succeed.
    bed.server.control.fail({ path: '/sales/sell-token', ...rule });
    await sell(user, '20');
    await user.click(await screen.findByRole('button', { name: en.proceed }));
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(message);
    // The figure on the screen and the one at the server are checked separately, as either could
    // change without the other.
    expect(balance()).toHaveTextContent('500');
    expect(bed.seller('dealer').tokenBalance).toBe(500);
    expect(await bed.errorReasons()).toEqual(logged);
  });
});

describe('the due amount', () => {
  it.each([
    ['English', 'en', en],
    ['Bengali', 'bn', bn],
  ] as const)(
    'shows what the pick owes in %s with Latin digits',
    async (_name, language, texts) => {
      // Signed in as a distributor, whose pick is a dealer with unpaid purchases; the retailer
      // used in the sale cases owes nothing and would show no badge.
      const { user } = await open({ as: 'distributor', language });
      await pick(user, bed.seller('dealer').name, texts);
      await waitFor(() => expect(dueBadge()).toHaveTextContent(`${texts.dueAmount}: ৳2,000.00`));
      expect(bed.bodiesTo('/sales/due-amount')).toEqual([{ id: bed.seller('dealer').id }]);
    },
  );

  it('is cleared when another seller is picked, even when that fetch fails', async () => {
    const { user } = await open({ as: 'distributor' });
    await pick(user, bed.seller('dealer').name);
    await waitFor(() => expect(dueBadge()).not.toBeNull());
    await noDialog();

    // Set only after the first due amount has arrived, so there is a badge that could wrongly
    // remain.
    bed.server.control.fail({
      path: '/sales/due-amount',
      body: { status: 'ERROR', message: 'Ledger offline' },
    });
    await pick(user, bed.seller('dealer2').name);
    const failure = await screen.findByRole('dialog', { name: en.error });
    expect(failure).toHaveTextContent('Ledger offline');
    await user.click(within(failure).getByRole('button', { name: en.cancel }));
    // The failed fetch stored nothing; the badge goes because the amount held belongs to the first
    // dealer, not to the one picked now.
    expect(dueBadge()).toBeNull();
    // The error changes nothing else: the screen stays.
    expect(picker()).toHaveValue(`${bed.seller('dealer2').name} (${bed.seller('dealer2').phone})`);
  });

  it('stays shown while the same seller is picked again', async () => {
    const { user } = await open({ as: 'distributor' });
    await pick(user, bed.seller('dealer').name);
    await waitFor(() => expect(dueBadge()).not.toBeNull());
    await noDialog();
    bed.server.control.fail({ path: '/sales/due-amount', drop: true });
    await pick(user, bed.seller('dealer').name);
    await user.click(await screen.findByRole('button', { name: en.cancel }));
    // The failed fetch leaves the earlier amount in place, and its seller is still the one picked,
    // so the badge keeps its figure.
    expect(dueBadge()).toHaveTextContent('৳2,000.00');
  });
});

describe('the transaction date', () => {
  const dateField = () => screen.getByPlaceholderText(en.transactionDateHint);

  it('starts today, keeps its day on Cancel and takes the day picked', async () => {
    const { user } = await open();
    const today = new Date();
    expect(dateField()).toHaveValue(formatTransactionDate(today));

    await user.click(dateField());
    await user.click(
      within(await screen.findByRole('dialog', { name: en.transactionDate })).getByRole('button', {
        name: en.cancel,
      }),
    );
    expect(dateField()).toHaveValue(formatTransactionDate(today));

    // Another day of this month.
    const day = today.getDate() === 1 ? 2 : 1;
    await user.click(dateField());
    const calendar = await screen.findByRole('dialog', { name: en.transactionDate });
    // A string name must match in full, so "1" does not also find 10 or 21. The click only marks
    // the day; OK takes it over.
    await user.click(within(calendar).getByRole('gridcell', { name: String(day) }));
    await user.click(within(calendar).getByRole('button', { name: en.ok }));
    const picked = new Date(today.getFullYear(), today.getMonth(), day);
    expect(dateField()).toHaveValue(formatTransactionDate(picked));

    await pick(user, bed.seller('retailer').name);
    await noDialog();
    await sell(user, '1');
    await user.click(await screen.findByRole('button', { name: en.proceed }));
    await waitFor(() => expect(bed.requestsTo('/sales/sell-token')).toHaveLength(1));
    // The field could show the new day while the sale still carried the old one, so the request is
    // checked as well.
    expect(bed.bodiesTo('/sales/sell-token')[0]).toMatchObject({
      transactionDate: formatTransactionDate(picked),
    });
  });
});

describe('after a reload', () => {
  it('comes back with the seller picked, the figures typed and the method chosen', async () => {
    const { user, stack } = await open();
    const retailer = bed.seller('retailer');
    await pick(user, retailer.name);
    await noDialog();
    await user.type(screen.getByPlaceholderText('100'), '20');
    await user.type(screen.getAllByPlaceholderText('10000')[0]!, '200.5');
    await user.click(screen.getByRole('combobox', { name: new RegExp(en.paymentMethod) }));
    await user.click(await screen.findByRole('option', { name: en.bank }));

    await reloadTopPage(stack);
    // The second request for names shows that the screen was really built again, so the values
    // below are restored ones and not leftovers.
    await waitFor(() => expect(bed.requestsTo('/seller/names')).toHaveLength(2));
    // The page keeps the seller's id, not the text, so the field is awaited rather than read at
    // once.
    await waitFor(() => expect(picker()).toHaveValue(`${retailer.name} (${retailer.phone})`));
    await noDialog();
    expect(screen.getByPlaceholderText('100')).toHaveValue('20');
    expect(screen.getAllByPlaceholderText('10000')[0]).toHaveValue('200.5');
    expect(screen.getByRole('combobox', { name: new RegExp(en.paymentMethod) })).toHaveTextContent(
      en.bank,
    );
    // Text in the picker is not enough for a sale: the validator also needs the seller behind it.
    // Reaching the confirmation proves that the pick itself came back.
    await user.click(screen.getByRole('button', { name: en.sellTokens }));
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent(
      filled(en.confirmSellTokens, {
        tokens: 20,
        seller: `${retailer.name} (${retailer.phone})`,
      }),
    );
  });
});
