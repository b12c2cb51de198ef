/*
 * Drives the device and app-release routes of the dev backend through signed-in clients and checks
 * the JSON envelopes that come back. The outer set-up builds a new server on a fixed clock before
 * a test and signs in the retailer, so a device registered or locked in one test is not there in
 * the next. Most expectations are read back through a second route, such as a command followed by
 * the device's details. The literal ids, counts and dates rest on the seeded world as seen at that
 * clock, so a change to the seed or to the clock moves them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server.ts';
import { seller, signedIn, type Client } from './testSupport.ts';
import { settings } from './settings.ts';

// 10 March 2026, midday in Dhaka. The retailer's devices are 1001-1018; 1003, 1009 and 1015 are
// locked; 1001 and 1002 have an unpaid instalment within the coming week.
const NOW = Date.UTC(2026, 2, 10, 6, 0);
let app: DevBackend;
let retailer: Client;

// The clock is pinned because two results hang on today's date: which instalments count as
// upcoming, and the date written on a payment.
beforeEach(async () => {
  app = await buildServer({ now: () => NOW });
  retailer = await signedIn(app, 'retailer');
});

/**
 * These are the keys the list route searches by. A key added there has to be added here too, or
 * the tests no longer send what the app sends.
 */
const SEARCH_KEYS = [
  'deviceId',
  'deviceModel',
  'imei1',
  'customerName',
  'customerPhone',
  'sellerOrganization',
  'sellerPhone',
  'address',
];
/**
 * Puts one text under all the search keys. The route passes a device when a single key matches, so
 * "fARZANA" finds devices by customer name although no phone number or IMEI contains it.
 */
const search = (text: string) => Object.fromEntries(SEARCH_KEYS.map((k) => [k, text]));

/**
 * The envelope's status is checked before the data is read, so a refused request fails here with
 * its status and not later as a puzzling difference between id lists.
 */
async function listIds(client: Client, filter: object, pageNumber = 0) {
  const answer = await client.post('/device/list', {
    pageNumber,
    pageSize: 15,
    sortColumn: 'id',
    sortOrder: 'DESC',
    filter,
  });
  expect(answer.json.status).toBe('SUCCESS');
  return (answer.json.data as { deviceId: string }[]).map((d) => d.deviceId);
}

describe('device list', () => {
  it('pages 15 a page from 0 in descending id order, ending on an empty page', async () => {
    const pages = [
      await listIds(retailer, {}, 0),
      await listIds(retailer, {}, 1),
      await listIds(retailer, {}, 2),
    ];
    // Eighteen devices at 15 a page make pages of 15 and 3. The page after the last is an empty
    // success, not an error.
    expect(pages.map((p) => p.length)).toEqual([15, 3, 0]);
    expect(pages[0]?.[0]).toBe('1018');
    expect(pages[1]).toEqual(['1003', '1002', '1001']);
  });

  // The filters narrow one another: 1001 and 1002 have upcoming instalments but neither is locked,
  // so asking for both conditions gives an empty list.
  it.each([
    ['a status', { status: 'LOCKED' }, ['1015', '1009', '1003']],
    ['a customer name in any letter case', search('fARZANA'), ['1012', '1002']],
    ['upcoming instalments', { upcomingEmi: true }, ['1002', '1001']],
    ['upcoming instalments and a status', { upcomingEmi: true, status: 'LOCKED' }, []],
    ['a search that matches nothing', search('no such device'), []],
  ])('filters by %s', async (_label, filter, expected) => {
    expect(await listIds(retailer, filter)).toEqual(expected);
  });

  // No sort is sent here, so the route's defaults apply. All 18 devices match because the shop's
  // name belongs to their owner, and totalElements counts the matches before paging, hence 18 and
  // not 15.
  it('matches a search text against the seller’s shop too', async () => {
    const answer = await retailer.post('/device/list', {
      pageNumber: 0,
      pageSize: 15,
      filter: search('akter mobile'),
    });
    expect(answer.json.totalElements).toBe(18);
  });
});

describe("retailer2's fleet", () => {
  let fleet: Client;
  // Runs after the outer set-up, so this sign-in reaches the server just built for the test.
  beforeEach(async () => {
    fleet = await signedIn(app, 'retailer2');
  });

  const page = async (filter: object, pageNumber = 0) => {
    const answer = await fleet.post('/device/list', { pageNumber, pageSize: 15, filter });
    return answer.json as { totalElements: number; data: { deviceId: string; status: string }[] };
  };

  // Pages 0 to 665 hold 666 × 15 = 9990 of the 10,002 rows, which leaves 12 for page 666 and none
  // for page 667. The ids also hold the sort to numbers: compared as text, "9999" would come
  // before "11021".
  it('lists ten thousand phones and the two before them, newest first, to an empty page', async () => {
    const first = await page({});
    expect(first.totalElements).toBe(10_002);
    expect(first.data.map((d) => d.deviceId).slice(0, 2)).toEqual(['11021', '11020']);
    const last = await page({}, 666);
    expect(last.data).toHaveLength(12);
    expect(last.data.map((d) => d.deviceId).slice(-3)).toEqual(['1022', '1021', '1020']);
    expect((await page({}, 667)).data).toEqual([]);
  });

  it.each([
    ['ACTIVE', { status: 'ACTIVE' }],
    ['LOCKED', { status: 'LOCKED' }],
    ['PENDING', { status: 'PENDING' }],
    ['COMPLETE', { status: 'COMPLETE' }],
    ['upcoming instalments', { upcomingEmi: true }],
  ])('holds phones filtered by %s', async (_label, filter) => {
    const { totalElements, data } = await page(filter);
    expect(totalElements).toBeGreaterThan(100);
    // Looks only at the rows of the first page, while the count above covers the whole result. The
    // row for upcoming instalments has no status to compare, so it is checked by its count alone.
    if ('status' in filter)
      expect(new Set(data.map((d) => d.status))).toEqual(new Set([filter.status]));
  });

  // The search is by substring, so these texts must occur in one device of the whole fleet and in
  // no other field that is searched.
  it.each([
    ['a customer phone', '+8801720004321', ['5343']],
    ['an IMEI', '861000000008642', ['5343']],
  ])('finds one phone by %s', async (_label, text, ids) => {
    expect((await page(search(text))).data.map((d) => d.deviceId)).toEqual(ids);
  });
});

describe('device registration', () => {
  // A body that registers as it stands. The refusal rows below spoil one field each, so the answer
  // can be expected to name that field and nothing else.
  const device = {
    customerName: 'Lina Das',
    customerPhone: '+8801812345678',
    deviceType: 'Norvia_Installer',
    imei1: '356789012345678',
  };

  // Visibility follows the seller tree: the retailer and the dealer above it see the new device, a
  // dealer of another branch does not. It comes first because its id is the highest. The second
  // IMEI was left out, is stored empty and is shown as "N/A".
  it('adds a pending device that the seller and those above it see first', async () => {
    const answer = await retailer.post('/device/register', device);
    const id = (answer.json.data as { id: string }).id;
    expect(typeof id).toBe('string');
    expect((await listIds(retailer, {}))[0]).toBe(id);
    expect((await listIds(await signedIn(app, 'dealer'), {}))[0]).toBe(id);
    expect(await listIds(await signedIn(app, 'dealer2'), {})).not.toContain(id);
    const info = await retailer.post('/device/info', { id });
    expect(info.json.data).toMatchObject({
      status: 'PENDING',
      customerName: 'Lina Das',
      imei2: 'N/A',
    });
  });

  // The length is tested from both sides, 14 and 16 digits, since a pattern that lost one of its
  // anchors would still let the longer number through.
  it.each([
    ['a device type that is no installer', { ...device, deviceType: 'Ostrand' }, 'deviceType'],
    ['an IMEI with letters', { ...device, imei1: '35678A' }, 'imei1'],
    ['an IMEI of 14 digits', { ...device, imei2: '35678901234567' }, 'imei2'],
    ['an IMEI of 16 digits', { ...device, imei1: '3567890123456789' }, 'imei1'],
    ['a blank customer name', { ...device, customerName: '  ' }, 'customerName'],
  ])('refuses %s', async (_label, body, field) => {
    const answer = await retailer.post('/device/register', body);
    expect(answer.json.status).toBe('VALIDATION_ERROR');
    expect(Object.keys(answer.json.data as object)).toEqual([field]);
  });

  // The IMEI is the first one of device 1001 but is sent as the second one of the new phone, so
  // the check has to compare across both slots. The update of 1002 shows that the same rule holds
  // for a device that already exists.
  it('refuses an IMEI that another device carries, and takes no token for it', async () => {
    const { imei1 } = (await retailer.post('/device/info', { id: '1001' })).json.data as {
      imei1: string;
    };
    const before = seller(app, 'retailer').tokenBalance;
    const answer = await retailer.post('/device/register', { ...device, imei2: imei1 });
    expect(answer.json).toMatchObject({
      status: 'DUPLICATE_IMEI',
      message: expect.stringContaining(imei1),
    });
    // The token must be taken after the duplicate check; were the order turned round, a refused
    // registration would cost the seller one.
    expect(seller(app, 'retailer').tokenBalance).toBe(before);
    const onAnother = await retailer.post('/device/update', {
      deviceId: '1002',
      customerName: 'Lina Das',
      customerPhone: '+8801812345678',
      imei1,
    });
    expect(onAnother.json.status).toBe('DUPLICATE_IMEI');
  });
});

describe('device details', () => {
  // Object.keys gives the keys in the order they were written and the array comparison respects
  // it, so moving, adding or dropping a field in the view fails here.
  it('writes the 29 keys of a device in their order', async () => {
    const data = (await retailer.post('/device/info', { id: '1001' })).json.data as object;
    expect(Object.keys(data)).toEqual([
      'deviceId',
      'model',
      'deviceType',
      'customerName',
      'customerPhone',
      'customerAddress',
      'imei1',
      'imei2',
      'customerNidFront',
      'customerNidBack',
      'customerPhoto',
      'lastSync',
      'longitude',
      'latitude',
      'status',
      'actualStatus',
      'fcmToken',
      'sim1',
      'sim2',
      'androidVersion',
      'brand',
      'manufacturer',
      'hideApps',
      'locationTracking',
      'cameraAccess',
      'volumeControl',
      'developerOptions',
      'usbTransfer',
      'reminderActive',
    ]);
  });

  // The general provisioning data belongs to no device. Only the answer for device 1004 carries
  // the extras bundle with an id in it.
  it('answers the unlock key as a text and provisioning data as objects', async () => {
    expect((await retailer.post('/device/get-unlock-key', { id: '1001' })).json.data).toEqual(
      expect.any(String),
    );
    const general = (await retailer.get('/device/gpc')).json.data;
    const pending = (await retailer.post('/device/provision-info', { id: '1004' })).json.data;
    expect(general).toMatchObject({
      'android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME': expect.any(String),
    });
    expect(pending).toMatchObject({
      'android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE': { deviceId: '1004' },
    });
  });

  // The data field must be present but may be empty, which is why the row without it is refused
  // and the row with an empty text succeeds.
  it.each([
    ['a seven-digit code', { id: '1001', command: '1234567', data: '-' }, 'VALIDATION_ERROR'],
    ['a code with letters', { id: '1001', command: '1234567a', data: '-' }, 'VALIDATION_ERROR'],
    ['no data', { id: '1001', command: '12345678' }, 'VALIDATION_ERROR'],
    ['an empty data text', { id: '1001', command: '12345678', data: '' }, 'SUCCESS'],
    [
      'a reminder payload',
      { id: '1001', command: '12345678', data: '{"emiamount":"1500.00","emidate":"05/03/2026"}' },
      'SUCCESS',
    ],
    ['an unknown device', { id: '99999', command: '12345678', data: '-' }, 'NOT_FOUND'],
  ])('answers a command with %s', async (_label, body, status) => {
    expect((await retailer.post('/device/send-command', body)).json.status).toBe(status);
  });
});

describe('commands carried out', () => {
  const send = (id: string, command: string) =>
    retailer.post('/device/send-command', { id, command, data: '-' });
  const info = async (id: string) =>
    (await retailer.post('/device/info', { id })).json.data as Record<string, unknown>;

  // 1001 is active, 1003 locked, 1004 still being set up, 1006 released.
  it.each([
    ['lock', '1001', '10000001', { status: 'LOCKED', actualStatus: 'LOCKED' }],
    ['unlock', '1003', '10000002', { status: 'ACTIVE', actualStatus: 'ACTIVE' }],
    ['release', '1001', '10000003', { status: 'COMPLETE', actualStatus: 'COMPLETE' }],
    ['release of a locked phone', '1003', '10000003', { status: 'COMPLETE' }],
    ['hide apps on', '1001', '20000011', { hideApps: true, status: 'ACTIVE' }],
    ['location tracking off', '1001', '20000020', { locationTracking: false }],
    ['USB transfer on', '1003', '20000061', { usbTransfer: true, status: 'LOCKED' }],
    ['reboot', '1001', '10000006', { status: 'ACTIVE', hideApps: false }],
    ['lock of a phone not set up yet', '1004', '10000001', { status: 'PENDING' }],
    ['unlock of a released phone', '1006', '10000002', { status: 'COMPLETE' }],
  ])('stores what the agent reports after %s', async (_label, id, command, expected) => {
    // Sending succeeds even where nothing is carried out: 1004 is still pending and 1006 is
    // complete, so their commands are accepted and their states stay. That is why the stored
    // fields are compared as well.
    expect((await send(id, command)).json.status).toBe('SUCCESS');
    expect(await info(id)).toMatchObject(expected);
  });

  // The request carries a valid lock code but no data. Had the command been applied before the
  // body was checked, 1001 would now be locked.
  it('changes nothing for a command that is refused', async () => {
    const before = await info('1001');
    await retailer.post('/device/send-command', { id: '1001', command: '10000001' });
    expect(await info('1001')).toEqual(before);
  });
});

describe('instalment plans', () => {
  // Kept as text and not as an object, because JSON.stringify would write 10000.0 as 10000, and
  // because the refusal rows below swap pieces of it.
  const plan =
    '{"deviceId":"1004","price":10000.0,"downPayment":0.0,"interestRate":10.0,"tenure":6,"firstEmiDate":"05/04/2026"}';

  it('answers a device without a plan with success and no data', async () => {
    expect((await retailer.post('/device/emi/get', { id: '1004' })).json).toMatchObject({
      status: 'SUCCESS',
      data: null,
    });
  });

  // Ten percent on 10000 makes 11000, and a sixth of that rounds to 1833.33. The pending amount is
  // six of the rounded instalments, 10999.98, so it is two hundredths short of 11000.
  it('works out a flat-rate schedule, month by month', async () => {
    expect((await retailer.post('/device/emi/save', plan)).json.status).toBe('SUCCESS');
    const data = (await retailer.post('/device/emi/get', { id: '1004' })).json.data as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({
      loanAmount: 10000,
      monthlyEmiAmount: 1833.33,
      pendingAmount: 10999.98,
      tenure: 6,
    });
    expect((data.installments as { emiDate: string }[]).map((i) => i.emiDate)).toEqual([
      '05/04/2026',
      '05/05/2026',
      '05/06/2026',
      '05/07/2026',
      '05/08/2026',
      '05/09/2026',
    ]);
  });

  // The second call for the same id must fail and leave the first payment in place. Five
  // instalments then remain: 5 × 1833.33 = 9166.65.
  it('marks an instalment paid once, dated today', async () => {
    await retailer.post('/device/emi/save', plan);
    const before = (await retailer.post('/device/emi/get', { id: '1004' })).json.data as {
      installments: { id: number }[];
    };
    const id = before.installments[0]?.id;

    expect((await retailer.post('/device/emi/paid', { id })).json.status).toBe('SUCCESS');
    expect((await retailer.post('/device/emi/paid', { id })).json.status).toBe('FAILED');
    const after = (await retailer.post('/device/emi/get', { id: '1004' })).json.data as {
      installments: { paymentDate: string }[];
      pendingAmount: number;
    };
    expect(after.installments[0]?.paymentDate).toBe('10/03/2026');
    expect(after.pendingAmount).toBe(9166.65);
  });

  it.each([
    ['a date that does not exist', plan.replace('05/04/2026', '31/02/2026'), 'firstEmiDate'],
    [
      'a down payment above the price',
      plan.replace('"downPayment":0.0', '"downPayment":10000.5'),
      'downPayment',
    ],
    ['a price of zero', plan.replace('10000.0', '0.0'), 'price'],
    ['no tenure', plan.replace(',"tenure":6', ''), 'tenure'],
    ['a price it cannot write back', plan.replace('10000.0', '1.0e308'), 'price'],
  ])('refuses %s', async (_label, body, field) => {
    const answer = await retailer.post('/device/emi/save', body);
    expect(answer.json.status).toBe('VALIDATION_ERROR');
    expect(Object.keys(answer.json.data as object)).toEqual([field]);
    // Reading the plan must still work after the refusal: a price near the largest double, once
    // stored, could spoil this later answer.
    expect((await retailer.post('/device/emi/get', { id: '1004' })).code).toBe(200);
  });

  // One call has to show in two answers, because the plan view and the device view both read the
  // flag from the device.
  it('switches reminders for the device and its plan', async () => {
    await retailer.post('/device/toggle-reminder-active', { deviceId: '1001', enabled: false });
    expect(
      (
        (await retailer.post('/device/emi/get', { id: '1001' })).json.data as {
          reminderActive: boolean;
        }
      ).reminderActive,
    ).toBe(false);
    expect(
      (
        (await retailer.post('/device/info', { id: '1001' })).json.data as {
          reminderActive: boolean;
        }
      ).reminderActive,
    ).toBe(false);
  });
});

describe('app releases', () => {
  // The request claims a foreign Host, and the link must still name the loopback address and the
  // storage port from the settings. A link built from the request's Host would fail here.
  it('offers an update package on the storage origin, whatever Host the request carries', async () => {
    retailer.extraHeaders = { host: 'rebind.example:5173' };
    const answer = await retailer.post('/app-info/bpn', { id: 'com.tarnwick.ostrand' });
    expect(answer.json.data).toMatchObject({
      packageName: 'com.tarnwick.ostrand',
      versionCode: expect.any(Number),
      downloadLink: `http://127.0.0.1:${settings.storagePort}/downloads/app_update.apk`,
    });

    const apk = await app.inject({ method: 'GET', url: '/downloads/app_update.apk' });
    expect(apk.statusCode).toBe(200);
    expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(Number(apk.headers['content-length'])).toBe(apk.rawPayload.length);
    expect(apk.rawPayload.length).toBeGreaterThan(64 * 1024);
  });

  it('answers an unknown application id with a failure status', async () => {
    expect((await retailer.post('/app-info/bpn', { id: 'com.example.other' })).json.status).toBe(
      'NOT_FOUND',
    );
  });

  // The suffix is the same one by which registration decides which device types it accepts, so
  // these three names are the valid ones.
  it('lists the installer apps among the releases', async () => {
    const apps = (await retailer.get('/app-info/list')).json.data as { appName: string }[];
    expect(
      apps.map((a) => a.appName).filter((n) => n.toLowerCase().endsWith('_installer')),
    ).toHaveLength(3);
  });
});
