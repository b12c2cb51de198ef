/*
 * Runs UserService against the test bed's server and checks both sides of a call: the exact JSON
 * that went out and the model or failure that came back. Most tests sign in as the dealer and
 * compare results with the server's own world, while `bed.answerNext` sets a canned answer for one
 * path where a malformed or failed reply is needed. The table at the end hands the failure cases
 * shared by several methods to the bed.
 */
import { ApiException } from '../../core/exceptions/apiException';
import { JsonTypeError } from '../../core/json/json';
import type { RestClient } from '../../core/network/restClient';
import {
  TransactionListFilter,
  TransactionListRequest,
} from '../models/request/transactionListRequest';
import { UpdateProfileData } from '../models/request/updateProfileData';
import { User } from '../models/response/user';
import { AuthService } from './authService';
import { expectFailure, failureOf, fallbackIn, serviceTestBed } from '../../test/serviceTestBed';
import { UserService } from './userService';

const bed = serviceTestBed();
const service = (client: RestClient) => new UserService(client.user);
const asDealer = async () => service(await bed.signedIn('dealer'));
/**
 * Looked up anew at each call, so an assertion after an update sees the server's state at that
 * moment. The `!` checks nothing at run time: a username the world lacks shows up as an error at
 * the next property access.
 */
const seller = (username: string) => bed.server.control.world().sellerByUsername(username)!;
/**
 * A `sellerId` of 0n stands for the own history: it is left out of the JSON, and the filter goes
 * out as `{}`.
 */
const ownHistory = new TransactionListRequest({
  pageNumber: 0,
  pageSize: 15,
  filter: new TransactionListFilter({ sellerId: 0n }),
});

describe('the own account', () => {
  it('reads the signed-in seller and its dashboard', async () => {
    const user = await asDealer();
    const me = await user.getUserInfo();
    expect(me).toBeInstanceOf(User);
    // The model holds ids and token amounts as bigint, hence the `BigInt` around the world's id; a
    // plain 500 would not match 500n.
    expect(me).toMatchObject({
      id: BigInt(seller('dealer').id),
      sellerId: seller('dealer').code,
      designation: 'DEALER',
      tokenBalance: 500n,
    });
    const dashboard = await user.getDashboadData();
    expect(dashboard).toMatchObject({ tokenBalance: 500n, totalSeller: 1n, totalPurchase: 800n });
  });

  it.each<[string, (s: UserService) => Promise<unknown>, string]>([
    ['getUserInfo', (s) => s.getUserInfo(), '/seller/info'],
    ['getDashboadData', (s) => s.getDashboadData(), '/dashboard/seller-dashboard-info'],
  ])('%s fails with a type failure without "data"', async (_name, call, path) => {
    // The status passes validation, so the failure comes from the model's reader, which is handed
    // null in place of the absent `data`.
    bed.answerNext(path, { status: 'SUCCESS' });
    expect(await failureOf(call(await asDealer()))).toBeInstanceOf(JsonTypeError);
  });

  it('sends a profile update with only the values given', async () => {
    // The email given here does not reach the wire: the expected body has just the id and the
    // name, and the server's account keeps its address.
    const profile = new UpdateProfileData({
      id: BigInt(seller('dealer').id),
      name: 'Karim Ahmed Khan',
      email: '',
    });
    await (await asDealer()).updateProfile(profile);
    // Compared as text, so the key order and the id as a bare number, without quotes, are part of
    // what is checked.
    expect(bed.sentTo('/seller/update-profile')).toBe(
      `{"id":${seller('dealer').id},"name":"Karim Ahmed Khan"}`,
    );
    expect(seller('dealer')).toMatchObject({
      name: 'Karim Ahmed Khan',
      email: 'dealer@tarnwick.test',
    });
  });

  it('changes the password with the new one first', async () => {
    const client = await bed.signedIn('dealer');
    // The OTP is requested before the change that carries one, over the same signed-in client.
    await new AuthService(client.auth).sendOtp('dealer');
    await service(client).changePassword('Dealer@123', 'Fresh@2468', '123456');
    // The method takes the old password first, but the body carries the new one first, as
    // `password`. Two different values make a mix-up of the two visible.
    expect(bed.sentTo('/user/change-password')).toBe(
      '{"password":"Fresh@2468","oldPassword":"Dealer@123","otp":"123456"}',
    );
  });

  it.each([true, false])('sends the two-factor switch to %s under "id"', async (enabled) => {
    await (await asDealer()).toggle2FA(enabled);
    expect(bed.sentTo('/user/toggle-2fa')).toBe(`{"id":${enabled}}`);
    expect(seller('dealer').twoFactorEnabled).toBe(enabled);
  });

  it.each([
    [true, 'failedToEnableTwoFactor'],
    [false, 'failedToDisableTwoFactor'],
  ] as const)('falls back for a switch to %s by its direction', async (enabled, key) => {
    // No sign-in is needed, as the canned answer decides the outcome. It has no message of its
    // own, so the fallback text is expected, with the HTTP status 200 that came with the FAILED
    // body.
    const user = service(await bed.anonymous());
    bed.answerNext('/user/toggle-2fa', { status: 'FAILED' });
    await expectFailure(user.toggle2FA(enabled), new ApiException(fallbackIn('en', key), 200));
    // The same service object must now answer in the other language, which holds only if the text
    // is looked up per call and not kept from construction.
    bed.speak('bn');
    bed.answerNext('/user/toggle-2fa', { status: 'FAILED' });
    await expectFailure(user.toggle2FA(enabled), new ApiException(fallbackIn('bn', key), 200));
  });
});

describe('the due amount', () => {
  it('reads a real, 0.0 included', async () => {
    const user = await asDealer();
    const retailer = BigInt(seller('retailer').id);
    // The seeded sale to the retailer is paid in full.
    expect(await user.getDueAmount(retailer)).toBe(0);
    expect(bed.sentTo('/sales/due-amount')).toBe(`{"id":${retailer}}`);
    // The body is given as raw JSON text, so the number reaches the reader exactly as written
    // here.
    bed.answerNext('/sales/due-amount', '{"status":"SUCCESS","data":1250.5}', {
      contentType: 'application/json',
    });
    expect(await user.getDueAmount(retailer)).toBe(1250.5);
  });

  // A due amount must be written as a real: 1250.5 is read, but a bare 0 is refused, as are null
  // and a quoted "0.0". JavaScript has one number type and would print 0.0 as 0, so these rows are
  // JSON text and not values.
  it.each([
    ['an integral number', '0'],
    ['null', 'null'],
    ['text', '"0.0"'],
  ])('fails with a type failure for %s', async (_name, data) => {
    bed.answerNext('/sales/due-amount', `{"status":"SUCCESS","data":${data}}`, {
      contentType: 'application/json',
    });
    const user = await asDealer();
    expect(await failureOf(user.getDueAmount(BigInt(seller('retailer').id)))).toBeInstanceOf(
      JsonTypeError,
    );
  });
});

describe('the transaction history', () => {
  it('reads the own history, newest first, without a seller in the filter', async () => {
    const page = await (await asDealer()).getTransactionList(ownHistory);
    expect(bed.sentTo('/sales/distribution-list')).toBe(
      '{"pageNumber":0,"pageSize":15,"filter":{}}',
    );
    // `toEqual` on an array checks the order too, so this also proves that the newest entry comes
    // first.
    expect(page.data.map((t) => [t.transactionType, t.tokenAmount])).toEqual([
      ['Sent', 5n],
      ['Sent', 60n],
      ['Received', 800n],
    ]);
  });

  it("passes the server's refusal of another network's history on", async () => {
    // The spread copies the page number and size of `ownHistory`; the later `filter` replaces its
    // filter with one that names a seller.
    const request = new TransactionListRequest({
      ...ownHistory,
      filter: new TransactionListFilter({ sellerId: BigInt(seller('retailer2').id) }),
    });
    // The message is the server's own, not the fallback text, and it too arrives with HTTP status
    // 200.
    await expectFailure(
      (await asDealer()).getTransactionList(request),
      new ApiException('Seller not found', 200),
    );
  });
});

// Each row gives a name, the call, its path and the key of the fallback text expected. The
// arguments are arbitrary, since the outcome under test does not depend on them. `toggle2FA` is
// tested separately above because its key changes with its argument.
bed.describeFailures(service, [
  ['getUserInfo', (s) => s.getUserInfo(), '/seller/info', 'failedToFetchDataFromServer'],
  [
    'getDashboadData',
    (s) => s.getDashboadData(),
    '/dashboard/seller-dashboard-info',
    'failedToFetchDataFromServer',
  ],
  [
    'changePassword',
    (s) => s.changePassword('a', 'b', 'c'),
    '/user/change-password',
    'failedToChangePassword',
  ],
  [
    'updateProfile',
    (s) => s.updateProfile(new UpdateProfileData({ id: 3n })),
    '/seller/update-profile',
    'failedToUpdateProfile',
  ],
  ['getDueAmount', (s) => s.getDueAmount(4n), '/sales/due-amount', 'failedToFetchDataFromServer'],
  [
    'getTransactionList',
    (s) => s.getTransactionList(ownHistory),
    '/sales/distribution-list',
    'failedToFetchDataFromServer',
  ],
]);
