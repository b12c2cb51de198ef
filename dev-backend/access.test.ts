/*
 * Checks which sellers and devices each signed-in seller can read, change or create. Before every
 * test a new server is seeded, with one device outside the dealer's branch given a plan and a
 * photo, so no change carries over to the next test. A test signs in as a seeded seller, calls the
 * API as that client and judges the `status` in the JSON answer, in places also the world behind
 * `app.control.world()`. Tables of refusals stand beside tables of allowed calls, so a backend
 * that refused everything would fail too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { planFor } from './plans.ts';
import { SAMPLE_PNG } from './seed.ts';
import { buildServer, type DevBackend } from './server.ts';
import type { SeedUsername } from './settings.ts';
import { seller, signedIn } from './testSupport.ts';

// Seeded network: admin(1) > distributor(2) > dealer(3) > retailer(4), and distributor > dealer2(5) >
// retailer2(6). Devices 1001-1018 are the retailer's, 1019 the dealer's, 1020-1021 and the fleet of
// 1022-11021 retailer2's.
const OUTSIDE_KEY = 'TW0006/1020/customer_photo.png';

let app: DevBackend;
beforeEach(async () => {
  app = await buildServer({
    // Plants a plan and a photo on device 1020 so that a refusal has something to hide. Without
    // them, NOT_FOUND for the plan, the instalment or the download could simply mean that nothing
    // is there.
    seed: (world) => {
      const device = world.devices.get('1020');
      if (!device) return;
      device.plan = planFor(world, {
        price: 9000,
        downPayment: 0,
        interestRate: 0,
        tenure: 3,
        firstEmiDate: '01/01/2030',
      });
      // The stored object and the device's `customerPhoto` have to share one key, which is also
      // the key the download case asks for.
      world.objects.set(OUTSIDE_KEY, { bytes: SAMPLE_PNG, contentType: 'image/png' });
      device.customerPhoto = OUTSIDE_KEY;
    },
  });
});

/**
 * The user name follows from the designation, 'DEALER' giving 'new.dealer'. The creation test
 * finds the new seller by the same rule, so the two must change together.
 */
const newSeller = (designation: string, referenceId: number) => ({
  name: 'New Seller',
  phone: '+8801799999999',
  address: 'Mirpur, Dhaka',
  email: '',
  username: `new.${designation.toLowerCase()}`,
  password: 'Newer@1234',
  organization: 'New Shop',
  referenceId,
  designation,
});

/**
 * Has to be a function: the id exists only once `beforeEach` has built the server, while the case
 * tables are built earlier. If the device had no plan the result would be undefined, and JSON
 * would drop the `id` from the request.
 */
const outsideInstalment = () => app.control.world().devices.get('1020')?.plan?.installments[0]?.id;

describe('a dealer outside another branch', () => {
  // Each row holds a label, the method, the path, a maker of the body and the expected status.
  // Sellers 2, 5 and 6 lie outside the dealer's network, its own upline included, and answer
  // NOT_FOUND. FORBIDDEN marks calls the dealer may not make at all: seller 4 is its own retailer,
  // yet changing that profile or its two-factor sign-in by id is still refused.
  it.each<[string, 'POST' | 'PUT', string, () => Record<string, unknown>, string]>([
    [
      'read a seller of another branch',
      'POST',
      '/seller/get-by-id',
      () => ({ id: 6 }),
      'NOT_FOUND',
    ],
    ['read a sibling dealer', 'POST', '/seller/get-by-id', () => ({ id: 5 }), 'NOT_FOUND'],
    ['read its own upline', 'POST', '/seller/get-by-id', () => ({ id: 2 }), 'NOT_FOUND'],
    [
      'change a seller of another branch',
      'PUT',
      '/seller/update',
      () => ({ id: 6, name: 'Taken Over' }),
      'NOT_FOUND',
    ],
    [
      'change its own upline',
      'PUT',
      '/seller/update',
      () => ({ id: 2, password: 'Taken@1234' }),
      'NOT_FOUND',
    ],
    [
      'change another profile',
      'POST',
      '/seller/update-profile',
      () => ({ id: 4, name: 'X' }),
      'FORBIDDEN',
    ],
    [
      'take tokens back from it',
      'POST',
      '/seller/take-back-token',
      () => ({ sellerId: 'TW0006', amount: 1 }),
      'NOT_FOUND',
    ],
    [
      'sell tokens to it',
      'POST',
      '/sales/sell-token',
      () => ({
        sellerId: 6,
        numberOfTokens: 1,
        totalPayable: 10.5,
        paidAmount: 10.5,
        transactionDate: '05-03-2026',
        paymentMethod: 'CASH',
      }),
      'NOT_FOUND',
    ],
    [
      'gift tokens to it',
      'POST',
      '/sales/distribute-token',
      () => ({ receiverId: 6, tokenAmount: 1 }),
      'NOT_FOUND',
    ],
    ['read what it owes', 'POST', '/sales/due-amount', () => ({ id: 6 }), 'NOT_FOUND'],
    [
      'read its history',
      'POST',
      '/sales/distribution-list',
      () => ({ pageNumber: 0, pageSize: 15, filter: { sellerId: 6 } }),
      'NOT_FOUND',
    ],
    [
      'create a distributor',
      'POST',
      '/seller/create',
      () => newSeller('DISTRIBUTOR', 3),
      'FORBIDDEN',
    ],
    ['create a dealer', 'POST', '/seller/create', () => newSeller('DEALER', 3), 'FORBIDDEN'],
    [
      'create under another reference',
      'POST',
      '/seller/create',
      () => newSeller('RETAILER', 5),
      'FORBIDDEN',
    ],
    [
      'switch two-factor sign-in by id',
      'POST',
      '/seller/toggle-2fa-by-id',
      () => ({ id: 4, enabled: true }),
      'FORBIDDEN',
    ],
    ['read its device', 'POST', '/device/info', () => ({ id: '1020' }), 'NOT_FOUND'],
    ['read its unlock key', 'POST', '/device/get-unlock-key', () => ({ id: '1020' }), 'NOT_FOUND'],
    ['read its locations', 'POST', '/device-location/fetch', () => ({ id: '1020' }), 'NOT_FOUND'],
    [
      'read its provisioning data',
      'POST',
      '/device/provision-info',
      () => ({ id: '1020' }),
      'NOT_FOUND',
    ],
    ['read its plan', 'POST', '/device/emi/get', () => ({ id: '1020' }), 'NOT_FOUND'],
    [
      'command its device',
      'POST',
      '/device/send-command',
      () => ({ id: '1020', command: '10000001', data: '-' }),
      'NOT_FOUND',
    ],
    [
      'change its device',
      'POST',
      '/device/update',
      () => ({ deviceId: '1020', customerName: 'X', customerPhone: '+8801700000000' }),
      'NOT_FOUND',
    ],
    [
      'replace its plan',
      'POST',
      '/device/emi/save',
      () => ({
        deviceId: '1020',
        price: 1.5,
        downPayment: 0.5,
        interestRate: 1.5,
        tenure: 1,
        firstEmiDate: '01/01/2030',
      }),
      'NOT_FOUND',
    ],
    [
      'mark its instalment paid',
      'POST',
      '/device/emi/paid',
      () => ({ id: outsideInstalment() }),
      'NOT_FOUND',
    ],
    [
      'switch its reminders',
      'POST',
      '/device/toggle-reminder-active',
      () => ({ deviceId: '1020', enabled: false }),
      'NOT_FOUND',
    ],
    [
      'upload a photo of its device',
      'POST',
      '/storage/generate-upload-url',
      () => ({
        key: 'TW0003/1020/customer_photo.jpg',
        contentType: 'image/jpeg',
        contentLength: 10,
      }),
      'NOT_FOUND',
    ],
    [
      'download a photo of its device',
      'POST',
      '/storage/generate-download-url',
      () => ({ id: OUTSIDE_KEY }),
      'NOT_FOUND',
    ],
  ])('cannot %s', async (_label, method, path, body, status) => {
    const dealer = await signedIn(app, 'dealer');
    // Taken after signing in, so that the comparison covers the refused call alone.
    const before = JSON.stringify([
      ...app.control.world().sellers.values(),
      ...app.control.world().devices.values(),
    ]);

    // The body is made here, not in the table, because some bodies read the running server's
    // world.
    const answer = await dealer.send(method, path, body());

    // A refusal travels as HTTP 200; only `status` in the body tells it from a success.
    expect(answer.code).toBe(200);
    // A record of another branch answers as a missing one: its id tells nothing.
    expect(answer.json.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
    const after = JSON.stringify([
      ...app.control.world().sellers.values(),
      ...app.control.world().devices.values(),
    ]);
    // Comparing whole snapshots catches a call that answers with a refusal but still writes, such
    // as a token balance that moved or a seller that was added.
    expect(after).toBe(before);
  });

  // The counterpart of the refusals, largely on the same paths: seller 4 and device 1001 belong to
  // the dealer's branch, so the outcome must turn on whose record it is, not on the path.
  it.each<[string, string, Record<string, unknown>]>([
    ['read its retailer', '/seller/get-by-id', { id: 4 }],
    ['read itself', '/seller/get-by-id', { id: 3 }],
    ['read its retailer’s device', '/device/info', { id: '1001' }],
    ['gift tokens to its retailer', '/sales/distribute-token', { receiverId: 4, tokenAmount: 1 }],
    [
      'take tokens back from its retailer',
      '/seller/take-back-token',
      { sellerId: 'TW0004', amount: 1 },
    ],
    [
      'read its retailer’s history',
      '/sales/distribution-list',
      { pageNumber: 0, pageSize: 15, filter: { sellerId: 4 } },
    ],
  ])('can %s', async (_label, path, body) => {
    const dealer = await signedIn(app, 'dealer');
    expect((await dealer.post(path, body)).json.status).toBe('SUCCESS');
  });
});

describe('networks', () => {
  // The counts follow from the seeded ranges. Devices 1001 to 11021 make 10,021. The dealer
  // reaches the retailer's 18 and its own 1019, so 19; dealer2 reaches 1020, 1021 and the fleet of
  // 10,000, so 10,002.
  it.each<[SeedUsername, SeedUsername[], number]>([
    ['admin', ['distributor', 'dealer', 'retailer', 'dealer2', 'retailer2'], 10_021],
    ['distributor', ['dealer', 'retailer', 'dealer2', 'retailer2'], 10_021],
    ['dealer', ['retailer'], 19],
    ['dealer2', ['retailer2'], 10_002],
    ['retailer', [], 18],
  ])('%s manages %j and reaches %i devices', async (user, below, deviceCount) => {
    const client = await signedIn(app, user);
    // Order matters as well as content: both lists must return the sellers in the order given in
    // the row, and without the caller itself.
    const ids = below.map((name) => seller(app, name).id);
    const list = (await client.get('/seller/list')).json.data as { id: number }[];
    const names = (await client.get('/seller/names')).json.data as { id: number }[];
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(names.map((s) => s.id)).toEqual(ids);
    const devices = await client.post('/device/list', { pageNumber: 0, pageSize: 15, filter: {} });
    // `totalElements` counts all matches, not the page, which holds at most 15.
    expect(devices.json.totalElements).toBe(deviceCount);
  });

  // Seller 3 stands directly under the distributor, so the reference withheld in the second row is
  // the distributor's own.
  it.each<[SeedUsername, boolean]>([
    ['admin', true],
    ['distributor', false],
  ])('sends the reference of a seller only to an administrator (%s: %s)', async (user, sees) => {
    const client = await signedIn(app, user);
    const data = (await client.post('/seller/get-by-id', { id: 3 })).json.data as Record<
      string,
      unknown
    >;
    const reference = {
      referenceId: 2,
      referenceName: 'Nadia Rahman',
      referencePhone: seller(app, 'distributor').phone,
    };
    if (sees) expect(data).toMatchObject(reference);
    else expect(Object.keys(data).filter((k) => k.startsWith('reference'))).toEqual([]);
  });
});

describe('a record of another branch', () => {
  // Each row pairs an id that exists in the other branch with one that no seeded record has:
  // devices end at 11021 and sellers at 6.
  it.each([
    ['a device', '/device/info', { id: '1020' }, { id: '99999' }],
    ['a device’s plan', '/device/emi/get', { id: '1020' }, { id: '99999' }],
    ['a seller', '/seller/get-by-id', { id: 6 }, { id: 9999 }],
    ['a seller’s debt', '/sales/due-amount', { id: 6 }, { id: 9999 }],
  ])('answers as a missing one: %s', async (_label, path, foreign, missing) => {
    const dealer = await signedIn(app, 'dealer');
    const answers = [await dealer.post(path, foreign), await dealer.post(path, missing)];
    // Only the HTTP code and the body are compared. Headers stay out, since an answer may carry
    // new tokens there.
    const [outside, absent] = answers.map((a) => ({ code: a.code, body: a.json }));
    expect(outside).toEqual(absent);
    // Equality alone would also hold if both calls failed in some other, identical way.
    expect(outside?.body.status).toBe('NOT_FOUND');
  });
});

describe('creating sellers', () => {
  // The administrator may create the three designations below its own, a distributor only dealers,
  // a dealer only retailers, and a retailer none. An unknown designation is answered as FORBIDDEN,
  // not as a validation error.
  it.each<[SeedUsername, string, boolean]>([
    ['admin', 'DISTRIBUTOR', true],
    ['admin', 'DEALER', true],
    ['admin', 'RETAILER', true],
    ['admin', 'ADMIN', false],
    ['distributor', 'DEALER', true],
    ['distributor', 'RETAILER', false],
    ['dealer', 'RETAILER', true],
    ['dealer', 'DEALER', false],
    ['retailer', 'RETAILER', false],
    ['dealer', 'SUPERVISOR', false],
  ])('%s creating a %s: allowed %s', async (user, designation, allowed) => {
    const client = await signedIn(app, user);
    // The reference is the caller's own id, so the designation alone decides the outcome.
    const answer = await client.post(
      '/seller/create',
      newSeller(designation, seller(app, user).id),
    );
    expect(answer.json.status).toBe(allowed ? 'SUCCESS' : 'FORBIDDEN');
    const created = app.control.world().sellerByUsername(`new.${designation.toLowerCase()}`);
    // After a refusal the lookup must find nobody, which makes both sides undefined; after a
    // success the new seller hangs under its creator.
    expect(created?.referenceId).toBe(allowed ? seller(app, user).id : undefined);
  });

  // The name belongs to a seller the dealer cannot reach, so uniqueness holds across all branches,
  // and the error is keyed by the field it concerns.
  it('refuses a user name that is taken', async () => {
    const dealer = await signedIn(app, 'dealer');
    const answer = await dealer.post('/seller/create', {
      ...newSeller('RETAILER', 3),
      username: 'retailer2',
    });
    expect(answer.json).toMatchObject({
      status: 'VALIDATION_ERROR',
      data: { username: 'Username is already taken' },
    });
  });
});

describe('administrator-only calls', () => {
  // Seller 6 is three levels below the administrator. A dealer making this call is refused even
  // for its own retailer.
  it('lets the administrator switch any seller’s two-factor sign-in', async () => {
    const admin = await signedIn(app, 'admin');
    expect(
      (await admin.post('/seller/toggle-2fa-by-id', { id: 6, enabled: true })).json.status,
    ).toBe('SUCCESS');
    // Read from the world, to show that the switch was stored and not merely acknowledged.
    expect(seller(app, 'retailer2').twoFactorEnabled).toBe(true);
  });
});
