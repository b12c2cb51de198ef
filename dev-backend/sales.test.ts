/*
 * Tests the token and sales routes through a server built anew for each test. Requests are sent by
 * a signed-in dealer or retailer, while `seller` reaches into the app's own records to read or set
 * balances. The first group checks that tokens are neither spent twice nor lost, also when
 * requests overlap; the second checks what the history and the due amount show afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server.ts';
import { seller, signedIn } from './testSupport.ts';

let app: DevBackend;
beforeEach(async () => {
  app = await buildServer();
});

/**
 * Written as JSON text because `JSON.stringify` would turn 1000.0 into 1000, and `BodyReader.real`
 * refuses a number without a fraction. `paid` is a string for the same reason.
 */
const sale = (sellerId: number, numberOfTokens: number, paid = '0.0') =>
  `{"sellerId":${sellerId},"numberOfTokens":${numberOfTokens},"totalPayable":1000.0,"paidAmount":${paid},"transactionDate":"05-03-2026","paymentMethod":"BANK"}`;

describe('token balances', () => {
  // Selling and giving away run through the same test, as each row supplies its own route and
  // body.
  it.each<[string, string, (receiver: number, n: number) => string | Record<string, unknown>]>([
    ['sales', '/sales/sell-token', (receiver, n) => sale(receiver, n)],
    [
      'gifts',
      '/sales/distribute-token',
      (receiver, n) => ({ receiverId: receiver, tokenAmount: n }),
    ],
  ])(
    'let only one of two concurrent %s of the whole balance through',
    async (_label, path, body) => {
      const dealer = await signedIn(app, 'dealer');
      const retailer = seller(app, 'retailer');
      const balance = seller(app, 'dealer').tokenBalance;
      // Kept as a number before the requests, because `retailer` is the app's live record and its
      // balance changes with the transfer.
      const retailerBefore = retailer.tokenBalance;

      // Both requests are started before either answer is awaited, and each asks for the full
      // balance, so a route that checked and deducted in separate turns could let both pass.
      const answers = await Promise.all([
        dealer.post(path, body(retailer.id, balance)),
        dealer.post(path, body(retailer.id, balance)),
      ]);

      // Sorted because either request may win; what matters is one success and one refusal.
      expect(answers.map((a) => a.json.status).sort()).toEqual(['INSUFFICIENT_BALANCE', 'SUCCESS']);
      expect(seller(app, 'dealer').tokenBalance).toBe(0);
      // The receiver must gain the amount exactly once, which would expose a refused transfer that
      // was credited anyway.
      expect(seller(app, 'retailer').tokenBalance).toBe(retailerBefore + balance);
    },
  );

  it('lets only one of two concurrent take-backs of the whole balance through', async () => {
    const dealer = await signedIn(app, 'dealer');
    const dealerBefore = seller(app, 'dealer').tokenBalance;
    // The take-back route names the seller by `code`, whereas the sales routes take the numeric
    // id.
    const { code, tokenBalance } = seller(app, 'retailer');

    const answers = await Promise.all(
      [1, 2].map(() =>
        dealer.post('/seller/take-back-token', { sellerId: code, amount: tokenBalance }),
      ),
    );

    expect(answers.map((a) => a.json.status).sort()).toEqual(['INSUFFICIENT_BALANCE', 'SUCCESS']);
    expect(seller(app, 'retailer').tokenBalance).toBe(0);
    expect(seller(app, 'dealer').tokenBalance).toBe(dealerBefore + tokenBalance);
  });

  // Goes just past the limit: with a balance of 50 it asks for 51, and the dealer must still hold
  // 50 afterwards.
  it('refuses to sell one token more than the balance and changes nothing', async () => {
    const dealer = await signedIn(app, 'dealer');
    const balance = seller(app, 'dealer').tokenBalance;
    const answer = await dealer.post(
      '/sales/sell-token',
      sale(seller(app, 'retailer').id, balance + 1),
    );
    expect(answer.json).toMatchObject({
      status: 'INSUFFICIENT_BALANCE',
      message: "You don't have enough tokens. Please purchase more tokens first",
    });
    expect(seller(app, 'dealer').tokenBalance).toBe(balance);
  });

  // Each case spoils one field of an otherwise valid sale. 1.0e308 is a finite number but far
  // above the reader's limit of 1e12, and 2 ** 31 is one more than the largest 32-bit whole
  // number, 2147483647.
  it.each([
    ['zero tokens', sale(4, 0)],
    ['a negative count', sale(4, -3)],
    ['an unknown payment method', sale(4, 1).replace('BANK', 'CHEQUE')],
    ['a date in another layout', sale(4, 1).replace('05-03-2026', '2026-03-05')],
    ['an amount it cannot add up', sale(4, 1).replace('1000.0', '1.0e308')],
    ['a count beyond a whole number field', sale(4, 2 ** 31)],
  ])('refuses a sale of %s as invalid, and later reads still work', async (_label, body) => {
    const dealer = await signedIn(app, 'dealer');
    expect((await dealer.post('/sales/sell-token', body)).json.status).toBe('VALIDATION_ERROR');
    // These reads would suffer if the refused sale had left an unusable amount behind, so they
    // must still answer 200.
    expect((await dealer.post('/sales/due-amount', { id: 4 })).code).toBe(200);
    expect((await dealer.get('/seller/info')).code).toBe(200);
  });

  it('costs the registering seller one token per device, and refuses at zero', async () => {
    // Sets the live record directly, so that the first registration uses up the last token.
    seller(app, 'retailer').tokenBalance = 1;
    const retailer = await signedIn(app, 'retailer');
    const device = {
      customerName: 'Lina Das',
      customerPhone: '+8801812345678',
      deviceType: 'Norvia_Installer',
    };

    const first = await retailer.post('/device/register', device);
    expect(first.json).toMatchObject({ status: 'SUCCESS', data: { id: expect.any(String) } });
    expect(seller(app, 'retailer').tokenBalance).toBe(0);
    // The same body can be sent again because it has no IMEI: the duplicate check finds nothing,
    // and the request gets as far as the balance check.
    expect((await retailer.post('/device/register', device)).json.status).toBe(
      'INSUFFICIENT_BALANCE',
    );
  });
});

describe('history and dues', () => {
  it('shows a take-back as sent by the seller and received by the taker', async () => {
    const dealer = await signedIn(app, 'dealer');
    await dealer.post('/seller/take-back-token', { sellerId: 'TW0004', amount: 2 });
    const page = (filter: object) =>
      dealer.post('/sales/distribution-list', { pageNumber: 0, pageSize: 15, filter });

    // Row 0 is the newest entry, here the take-back just made. The same transfer is read twice,
    // filtered to the retailer and then unfiltered for the dealer, and its direction must flip.
    const retailerRows = (await page({ sellerId: 4 })).json.data as Record<string, unknown>[];
    const ownRows = (await page({})).json.data as Record<string, unknown>[];
    expect(retailerRows[0]).toMatchObject({
      transactionType: 'Sent',
      tokenAmount: 2,
      receiverName: 'Karim Ahmed',
    });
    expect(ownRows[0]).toMatchObject({
      transactionType: 'Received',
      tokenAmount: 2,
      senderName: 'Sumi Akter',
    });
    expect(retailerRows.map((r) => r.transactionType)).toContain('Bonus');
  });

  it('adds what a buyer left unpaid to the due amount', async () => {
    const dealer = await signedIn(app, 'dealer');
    await dealer.post('/sales/sell-token', sale(4, 1, '250.5'));
    const due = await dealer.post('/sales/due-amount', { id: 4 });
    // 1000.0 payable less 250.5 paid leaves 749.5, which assumes the retailer owed nothing before.
    // The raw text is compared, so the number's written form is checked too.
    expect(due.text).toContain('"data":749.5');
  });

  it('pages the history 15 a page, newest first, ending on an empty page', async () => {
    const dealer = await signedIn(app, 'dealer');
    // Sixteen gifts are one more than a page holds, so a second page is certain to exist.
    for (let i = 0; i < 16; i++)
      await dealer.post('/sales/distribute-token', { receiverId: 4, tokenAmount: 1 });
    const page = async (pageNumber: number) =>
      (await dealer.post('/sales/distribution-list', { pageNumber, pageSize: 15, filter: {} }))
        .json;

    const [first, second, third] = [await page(0), await page(1), await page(2)];
    // Rows left over after the first page, not the whole count: 17 entries would give 2. The third
    // page is empty only while the history has at most 30 entries.
    const total = (first.totalElements as number) - 15;
    expect((first.data as unknown[]).length).toBe(15);
    expect((second.data as unknown[]).length).toBe(total);
    expect(third.data).toEqual([]);
    const ids = (first.data as { transactionId: string }[]).map((r) => r.transactionId);
    // The ids are compared as text, and a copy is sorted so that `ids` keeps the order the server
    // sent.
    expect([...ids].sort().reverse()).toEqual(ids);
  });
});
