import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { en } from '../../test/texts';
import { tokensTestBed } from './tokensTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = tokensTestBed();

// The balances the cases count from, whatever the seed gives.
beforeEach(() => {
  bed.seller('dealer').tokenBalance = 500;
  bed.seller('retailer').tokenBalance = 50;
});

const picker = () => screen.getByPlaceholderText(en.nameOrPhoneNumber);
/**
 * The label does not hold the number itself, so its parent is taken to read both.
 */
const balance = () => screen.getByText(en.tokenBalance).parentElement!;

/** A catalogue text with its values filled in. */
const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

/**
 * Typing starts once the sellers have been asked for and no dialog is left, since the option to
 * click exists only after they arrive. `shown` is the text expected in the picker and the
 * messages, built here by hand.
 */
async function open() {
  const app = await bed.open('/sharetokens');
  await waitFor(() => expect(bed.requestsTo('/seller/names')).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
  const retailer = bed.seller('retailer');
  await app.user.type(picker(), retailer.name);
  await app.user.click(await screen.findByRole('option', { name: new RegExp(retailer.name) }));
  return { ...app, retailer, shown: `${retailer.name} (${retailer.phone})` };
}

async function give(user: UserEvent, tokens: string) {
  // "100" is the hint of the tokens field. Clearing first lets a case call this twice without the
  // second count being added to the first.
  await user.clear(screen.getByPlaceholderText('100'));
  await user.type(screen.getByPlaceholderText('100'), tokens);
  await user.click(screen.getByRole('button', { name: en.giftTokens }));
}

describe('a gift', () => {
  it('sends only the receiver and the tokens, and shows the balance left', async () => {
    const { user, session, retailer, shown } = await open();
    // Picking asks nothing of the back end.
    expect(bed.requestsTo('/sales/due-amount')).toEqual([]);
    await give(user, '30');
    const confirmation = await screen.findByRole('dialog', { name: en.giftTokens });
    expect(confirmation).toHaveTextContent(
      filled(en.confirmGiftTokens, { tokens: 30, seller: shown }),
    );
    await user.click(within(confirmation).getByRole('button', { name: en.proceed }));

    await waitFor(() =>
      expect(bed.snackbar()).toEqual({
        id: expect.any(Number),
        message: filled(en.tokensGiftedTo, { tokens: 30, seller: shown }),
        type: 1,
      }),
    );
    expect(bed.requestsTo('/sales/distribute-token').map((r) => r.body)).toEqual([
      JSON.stringify({ receiverId: retailer.id, tokenAmount: 30 }),
    ]);
    expect([bed.seller('dealer').tokenBalance, bed.seller('retailer').tokenBalance]).toEqual([
      470, 80,
    ]);
    await waitFor(() => expect(balance()).toHaveTextContent('470'));
    expect(session.state).toMatchObject({ user: { tokenBalance: 470n } });
    expect(picker()).toHaveValue(shown);

    await give(user, '471');
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(
      en.notEnoughTokens,
    );
  });

  it.each([
    ['a lost connection', { drop: true }, en.failedToConnectToServer, []],
    [
      'an answer that is no envelope',
      { body: 'gift' },
      en.somethingWentWrong,
      ['Share tokens error'],
    ],
  ])('tells %s and keeps the balance', async (_name, rule, message, logged) => {
    const { user } = await open();
    bed.server.control.fail({ path: '/sales/distribute-token', ...rule });
    await give(user, '30');
    await user.click(await screen.findByRole('button', { name: en.proceed }));
    expect(await screen.findByRole('dialog', { name: en.error })).toHaveTextContent(message);
    expect(balance()).toHaveTextContent('500');
    expect(bed.seller('dealer').tokenBalance).toBe(500);
    expect(await bed.errorReasons()).toEqual(logged);
  });
});
