import { ApiException } from '../../core/exceptions/apiException';
import { JsonTypeError } from '../../core/json/json';
import { NetworkError } from '../../core/network/networkError';
import type { RestClient } from '../../core/network/restClient';
import { CreateSellerData } from '../models/request/createSellerData';
import { SellTokenData } from '../models/request/sellTokenData';
import { UpdateSellerData } from '../models/request/updateSellerData';
import { SellerInfo } from '../models/response/sellerInfo';
import { SellerListSummary } from '../models/response/sellerListSummary';
import { SellerSummary } from '../models/response/sellerSummary';
import { SellerService } from './sellerService';
import { expectFailure, failureOf, fallbackIn, serviceTestBed } from '../../test/serviceTestBed';

/**
 * Called at file level because the bed registers its own `afterEach` hook, which cannot be done
 * from inside a running test.
 */
const bed = serviceTestBed();
const service = (client: RestClient) => new SellerService(client.seller);
const asDealer = async () => service(await bed.signedIn('dealer'));
/**
 * Asks the back end's world anew at each call, so the same expression gives the state before a
 * request and after it.
 */
const seller = (username: string) => bed.server.control.world().sellerByUsername(username)!;
/**
 * The tests that compare with `F` choose no language; they rely on English being what the app
 * speaks then.
 */
const F = fallbackIn('en', 'failedToFetchDataFromServer');

// The dealer's network is the retailer alone.
const newRetailer = () =>
  new CreateSellerData({
    name: 'Lipi Sarkar',
    phone: '+8801799000001',
    address: 'Station Road, Rangpur',
    email: '',
    username: 'lipi',
    password: 'Lipi@2468',
    organization: 'Sarkar Mobile',
    referenceId: BigInt(seller('dealer').id),
    designation: 'RETAILER',
  });
const sale = () =>
  new SellTokenData({
    sellerId: BigInt(seller('retailer').id),
    numberOfTokens: 10,
    totalPayable: 15000,
    paidAmount: 5000,
    transactionDate: '01-02-2026',
    paymentMethod: 'CASH',
  });

describe('the push token', () => {
  const token = 'push-token-7f3a';

  it('goes up under "id"', async () => {
    await (await asDealer()).updateFcmToken(token);
    expect(bed.sentTo('/seller/update-fcm-token')).toBe(`{"id":"${token}"}`);
    expect(seller('dealer').fcmToken).toBe(token);
    expect(bed.reporter.entries).toEqual([]);
  });

  // Each row holds a name, a client factory, the forced answer (`undefined` for none) and the
  // logged text. The client is a factory so that it is made inside the test, with the back end up.
  it.each<[string, () => Promise<RestClient>, unknown, string]>([
    [
      'a lost connection',
      () => bed.disconnected(),
      undefined,
      `NetworkError: ${new NetworkError().message}`,
    ],
    [
      "the server's refusal",
      () => bed.anonymous(),
      { status: 'FAILED', message: 'Unknown seller' },
      'ApiException: Unknown seller (Status Code: 200)',
    ],
    [
      // English whatever the language shown: nobody reads it but the crash report.
      'a refusal without a message, in Bengali',
      async () => {
        // The expected text stays English because the service passes a constant as the fallback
        // here, not a localized text.
        bed.speak('bn');
        return bed.anonymous();
      },
      { status: 'FAILED' },
      'ApiException: Failed to update FCM token (Status Code: 200)',
    ],
  ])('logs %s once, without the token, and returns', async (_name, client, answer, text) => {
    const sellers = service(await client());
    if (answer !== undefined) bed.answerNext('/seller/update-fcm-token', answer);
    await expect(sellers.updateFcmToken(token)).resolves.toBeUndefined();
    // Matching the whole array proves there is exactly one entry. `error: undefined` pins that
    // only the failure's text is logged, not the failure object, which could carry the request.
    expect(bed.reporter.entries).toEqual([
      expect.objectContaining({
        kind: 'error',
        reason: `Failed to update FCM token: ${text}`,
        error: undefined,
      }),
    ]);
    // Searches the entire record, including fields that `objectContaining` above does not look at.
    expect(JSON.stringify(bed.reporter.entries)).not.toContain(token);
  });
});

describe('the seller network', () => {
  it('reads contacts from the whole envelope', async () => {
    // The lists are read from the envelope itself, not from its `data` as in the other reads, and
    // no session is needed.
    const contacts = await service(await bed.anonymous()).getContacts();
    expect(contacts.supportContacts).toEqual(['01711000001', '01911000002']);
    expect(contacts.salesContacts).toEqual(['01711000000', '01822000000']);
  });

  it('reads one seller by its integer id', async () => {
    const retailer = seller('retailer');
    const info = await (await asDealer()).getSellerById(BigInt(retailer.id));
    expect(bed.sentTo('/seller/get-by-id')).toBe(`{"id":${retailer.id}}`);
    expect(info).toBeInstanceOf(SellerInfo);
    expect(info).toMatchObject({
      id: BigInt(retailer.id),
      sellerId: retailer.code,
      name: 'Sumi Akter',
      designation: 'RETAILER',
      totalDevice: 18n,
    });
  });

  // A page of defaults would show seller 0 and act on it.
  it.each([
    ['no "data"', { status: 'SUCCESS' }],
    ['"data" null', { status: 'SUCCESS', data: null }],
    ['no id', { status: 'SUCCESS', data: { name: 'Sumi Akter' } }],
  ])('fails with F for a seller answered with %s', async (_name, answer) => {
    bed.answerNext('/seller/get-by-id', answer);
    await expectFailure((await asDealer()).getSellerById(4n), new ApiException(F));
  });

  it('reads the seller names and the seller list', async () => {
    const sellers = await asDealer();
    const names = await sellers.getSellerNames();
    expect(names).toEqual([
      new SellerSummary({
        id: BigInt(seller('retailer').id),
        name: 'Sumi Akter',
        phone: seller('retailer').phone,
      }),
    ]);
    const list = await sellers.getSellerList();
    expect(list[0]).toBeInstanceOf(SellerListSummary);
    expect(list.map((s) => [s.sellerId, s.designation])).toEqual([
      [seller('retailer').code, 'RETAILER'],
    ]);
  });

  it.each<[string, (s: SellerService) => Promise<unknown>, string]>([
    ['getSellerNames', (s) => s.getSellerNames(), '/seller/names'],
    ['getSellerList', (s) => s.getSellerList(), '/seller/list'],
  ])('%s fails with a type failure without a list', async (_name, call, path) => {
    // The service hands the null on to `listFromJson`, so the failure is about the type of the
    // data and not an `ApiException` with a fallback text.
    bed.answerNext(path, { status: 'SUCCESS', data: null });
    expect(await failureOf(call(await asDealer()))).toBeInstanceOf(JsonTypeError);
  });

  it('creates a seller below the signed-in one', async () => {
    await (await asDealer()).createSeller(newRetailer());
    // Compared as text, so key order counts too, and the empty email must go up as `""` instead of
    // being dropped.
    expect(bed.sentTo('/seller/create')).toBe(
      '{"name":"Lipi Sarkar","phone":"+8801799000001","address":"Station Road, Rangpur",' +
        '"email":"","username":"lipi","password":"Lipi@2468","organization":"Sarkar Mobile",' +
        `"referenceId":${seller('dealer').id},"designation":"RETAILER"}`,
    );
    expect(seller('lipi')).toMatchObject({
      designation: 'RETAILER',
      referenceId: seller('dealer').id,
    });
  });

  it('updates a seller with PUT', async () => {
    const id = BigInt(seller('retailer').id);
    await (
      await asDealer()
    ).updateSeller(new UpdateSellerData({ id, name: 'Sumi Akter Mim', phone: ' ' }));
    expect(bed.lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v3/seller/update',
      body: `{"id":${id},"name":"Sumi Akter Mim"}`,
    });
    expect(seller('retailer').name).toBe('Sumi Akter Mim');
  });

  it("passes the server's refusal of a seller outside the network on", async () => {
    await expectFailure(
      (await asDealer()).updateSeller(
        new UpdateSellerData({ id: BigInt(seller('retailer2').id), name: 'X' }),
      ),
      new ApiException('Seller not found', 200),
    );
  });
});

describe('tokens', () => {
  const balance = (username: string) => seller(username).tokenBalance;

  it('sells tokens, the amounts written as reals', async () => {
    await (await asDealer()).sellToken(sale());
    // The text comparison matters: `JSON.stringify` would write 15000 for the amount, where the
    // body must say 15000.0, while the token count stays an integer.
    expect(bed.sentTo('/sales/sell-token')).toBe(
      `{"sellerId":${seller('retailer').id},"numberOfTokens":10,"totalPayable":15000.0,` +
        '"paidAmount":5000.0,"transactionDate":"01-02-2026","paymentMethod":"CASH"}',
    );
    // The seed gives the dealer 500 tokens and the retailer 50, so selling 10 leaves 490 and 60.
    expect([balance('dealer'), balance('retailer')]).toEqual([490, 60]);
  });

  it('gifts tokens with "receiverId" and "tokenAmount"', async () => {
    await (await asDealer()).shareToken(BigInt(seller('retailer').id), 3);
    expect(bed.sentTo('/sales/distribute-token')).toBe(
      `{"receiverId":${seller('retailer').id},"tokenAmount":3}`,
    );
    expect([balance('dealer'), balance('retailer')]).toEqual([497, 53]);
  });

  it('takes tokens back naming the seller by its text code', async () => {
    const code = seller('retailer').code;
    await (await asDealer()).takeBackToken(code, 5);
    expect(bed.sentTo('/seller/take-back-token')).toBe(`{"sellerId":"${code}","amount":5}`);
    expect([balance('dealer'), balance('retailer')]).toEqual([505, 45]);
  });

  it("passes the server's refusal of more tokens than there are on", async () => {
    // 51 is one more than the 50 tokens the retailer holds, the smallest amount that must be
    // refused.
    await expectFailure(
      (await asDealer()).takeBackToken(seller('retailer').code, 51),
      new ApiException('Amount exceeds available balance', 200),
    );
  });

  it('refuses a token amount that is not an integer before sending', async () => {
    const sellers = await asDealer();
    expect(await failureOf(sellers.shareToken(BigInt(seller('retailer').id), 2.5))).toBeInstanceOf(
      JsonTypeError,
    );
    expect(bed.server.control.requests().map((r) => r.path)).not.toContain(
      '/api/v3/sales/distribute-token',
    );
  });
});

describe("another seller's two-factor switch", () => {
  it('sends the id and the new state', async () => {
    const admin = service(await bed.signedIn('admin'));
    await admin.toggle2FAById(BigInt(seller('retailer').id), true);
    expect(bed.sentTo('/seller/toggle-2fa-by-id')).toBe(
      `{"id":${seller('retailer').id},"enabled":true}`,
    );
    expect(seller('retailer').twoFactorEnabled).toBe(true);
  });

  it.each([
    [true, 'failedToEnableTwoFactor'],
    [false, 'failedToDisableTwoFactor'],
  ] as const)('falls back for a switch to %s by its direction', async (enabled, key) => {
    const sellers = service(await bed.anonymous());
    bed.answerNext('/seller/toggle-2fa-by-id', { status: 'FAILED' });
    await expectFailure(
      sellers.toggle2FAById(4n, enabled),
      new ApiException(fallbackIn('en', key), 200),
    );
    bed.speak('bn');
    bed.answerNext('/seller/toggle-2fa-by-id', { status: 'FAILED' });
    await expectFailure(
      sellers.toggle2FAById(4n, enabled),
      new ApiException(fallbackIn('bn', key), 200),
    );
  });
});

bed.describeFailures(service, [
  ['getContacts', (s) => s.getContacts(), '/contact/contacts', 'failedToFetchDataFromServer'],
  ['getSellerById', (s) => s.getSellerById(4n), '/seller/get-by-id', 'failedToFetchDataFromServer'],
  ['createSeller', (s) => s.createSeller(newRetailer()), '/seller/create', 'failedToCreateSeller'],
  [
    'updateSeller',
    (s) => s.updateSeller(new UpdateSellerData({ id: 4n })),
    '/seller/update',
    'failedToUpdateSeller',
  ],
  ['getSellerNames', (s) => s.getSellerNames(), '/seller/names', 'failedToFetchDataFromServer'],
  ['sellToken', (s) => s.sellToken(sale()), '/sales/sell-token', 'failedToSellTokens'],
  [
    'takeBackToken',
    (s) => s.takeBackToken('TW0004', 1),
    '/seller/take-back-token',
    'somethingWentWrong',
  ],
  ['shareToken', (s) => s.shareToken(4n, 1), '/sales/distribute-token', 'failedToGiftTokens'],
  ['getSellerList', (s) => s.getSellerList(), '/seller/list', 'failedToFetchDataFromServer'],
]);
