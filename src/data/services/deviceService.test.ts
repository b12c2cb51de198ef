import { ApiException } from '../../core/exceptions/apiException';
import { JsonTypeError } from '../../core/json/json';
import type { RestClient } from '../../core/network/restClient';
import { DeviceListFilter, DeviceListRequest } from '../models/request/deviceListRequest';
import { InstallmentData } from '../models/request/installmentData';
import { RegisterDeviceData } from '../models/request/registerDeviceData';
import { UpdateDeviceData } from '../models/request/updateDeviceData';
import { DeviceInfo } from '../models/response/deviceInfo';
import { DeviceService } from './deviceService';
import {
  expectFailure,
  failureOf,
  fallbackIn,
  languages,
  serviceTestBed,
} from '../../test/serviceTestBed';

/**
 * One bed serves the whole file. The services are built inside the tests, from the client that
 * each test asks for.
 */
const bed = serviceTestBed();
const service = (client: RestClient) => new DeviceService(client.device);
const asRetailer = async () => service(await bed.signedIn('retailer'));
/**
 * Reads the server's own record, not a copy from an answer. The `!` only quiets the compiler: an
 * unknown id gives `undefined`, and the next property access throws.
 */
const device = (id: string) => bed.server.control.world().devices.get(id)!;

// Seeded: the retailer owns 1001-1018; 1001 has a plan, a portrait and locations, 1004 has no
// plan; 1020 belongs to another network.
const registration = new RegisterDeviceData({
  customerName: 'Moni Das',
  customerPhone: '+8801812345678',
  deviceType: 'Veltro_Installer',
  imei1: '356000000000011',
  imei2: '',
});
const update = new UpdateDeviceData({
  deviceId: '1004',
  customerName: 'Moni Das',
  customerPhone: '+8801812345678',
  deviceModel: 'Norvia N5',
});
const plan = new InstallmentData({
  deviceId: '1004',
  price: 15000,
  downPayment: 3000,
  interestRate: 10,
  tenure: 6,
  firstEmiDate: '05/01/2031',
});
/**
 * Pages count from 0. The empty search text is dropped when the request is written, which is why
 * the expected body holds `"filter":{}`.
 */
const firstPage = new DeviceListRequest({
  pageNumber: 0,
  pageSize: 15,
  filter: new DeviceListFilter({ searchText: '' }),
});

describe('request bodies on the wire', () => {
  // Each row holds a title, the call, its path and the exact body, with null for a request without
  // one. Comparing text instead of parsed JSON pins details that parsing would hide: the price
  // 15000 must go out as `15000.0` while the tenure stays `6`, and the empty `imei2` of the
  // registration must be absent.
  it.each<[string, (s: DeviceService) => Promise<unknown>, string, string | null]>([
    [
      'a command without data sends "-"',
      (s) => s.sendCommand('1004', '10000001'),
      '/device/send-command',
      '{"id":"1004","command":"10000001","data":"-"}',
    ],
    [
      'a command with empty data sends it empty',
      (s) => s.sendCommand('1004', '10000001', ''),
      '/device/send-command',
      '{"id":"1004","command":"10000001","data":""}',
    ],
    [
      'a command with data',
      (s) => s.sendCommand('1004', '10000002', '01711000000'),
      '/device/send-command',
      '{"id":"1004","command":"10000002","data":"01711000000"}',
    ],
    [
      'the reminder switch',
      (s) => s.toggleReminderStatus('1004', false),
      '/device/toggle-reminder-active',
      '{"deviceId":"1004","enabled":false}',
    ],
    [
      'a plan, reals with a fraction',
      (s) => s.addInstallment(plan),
      '/device/emi/save',
      '{"deviceId":"1004","price":15000.0,"downPayment":3000.0,"interestRate":10.0,"tenure":6,' +
        '"firstEmiDate":"05/01/2031"}',
    ],
    [
      'a registration',
      (s) => s.registerDevice(registration),
      '/device/register',
      '{"customerName":"Moni Das","customerPhone":"+8801812345678","deviceType":"Veltro_Installer",' +
        '"imei1":"356000000000011"}',
    ],
    [
      'an update',
      (s) => s.updateDevice(update),
      '/device/update',
      '{"deviceId":"1004","customerName":"Moni Das","customerPhone":"+8801812345678",' +
        '"deviceModel":"Norvia N5"}',
    ],
    [
      'a device list page',
      (s) => s.getDeviceList(firstPage),
      '/device/list',
      '{"pageNumber":0,"pageSize":15,"sortColumn":"id","sortOrder":"DESC","filter":{}}',
    ],
    ['the unlock code', (s) => s.getUnlockCode('1001'), '/device/get-unlock-key', '{"id":"1001"}'],
    [
      'provisioning data',
      (s) => s.getProvisioningInfo('1004'),
      '/device/provision-info',
      '{"id":"1004"}',
    ],
    [
      'general provisioning data, no body',
      (s) => s.getTestDpcProvisioningInfo(),
      '/device/gpc',
      null,
    ],
    ['the installer apps, no body', (s) => s.getAppList(), '/app-info/list', null],
  ])('%s', async (_name, call, path, body) => {
    // The result is ignored, but the call must still succeed, since a rejected promise would fail
    // the row before the body is compared.
    await call(await asRetailer());
    expect(bed.sentTo(path)).toBe(body);
  });

  it('marks an instalment paid by its integer id', async () => {
    const unpaid = device('1001').plan!.installments[2]!;
    await (await asRetailer()).updatPaidStatus(BigInt(unpaid.id));
    expect(bed.sentTo('/device/emi/paid')).toBe(`{"id":${unpaid.id}}`);
    expect(unpaid.paymentDate).not.toBe('');
  });

  it('refuses an instalment id beyond 64 bits before sending', async () => {
    const s = await asRetailer();
    expect(await failureOf(s.updatPaidStatus(2n ** 63n))).toBeInstanceOf(JsonTypeError);
    expect(bed.server.control.requests().map((r) => r.path)).not.toContain(
      '/api/v3/device/emi/paid',
    );
  });
});

describe('answers', () => {
  it('reads a device into DeviceInfo', async () => {
    const info = await (await asRetailer()).getDeviceInfo('1001');
    expect(info).toBeInstanceOf(DeviceInfo);
    expect(info).toMatchObject({
      deviceId: '1001',
      customerPhoto: device('1001').customerPhoto,
      latitude: 23.8103,
      longitude: 90.4125,
      reminderActive: true,
    });
  });

  it('reads a device answered without "data" as all defaults', async () => {
    // Without "data" the model is built from `{}`, so the result must equal `DeviceInfo.empty`
    // field by field.
    bed.answerNext('/device/info', { status: 'SUCCESS' });
    expect(await (await asRetailer()).getDeviceInfo('1001')).toEqual(DeviceInfo.empty);
  });

  it('reads the plan with its instalments', async () => {
    const plan = await (await asRetailer()).getInstallments('1001');
    expect(plan).toMatchObject({ price: 24000, downPayment: 6000, interestRate: 10, tenure: 6n });
    expect(plan.installments).toHaveLength(6);
    expect(plan.installments.filter((i) => i.paymentDate !== '')).toHaveLength(2);
  });

  // The missing "data" reads as `{}`, as for a device, but a plan has no default for its
  // instalments, so reading it fails instead of giving an empty plan.
  it('fails with a type failure for a device without a plan', async () => {
    const s = await asRetailer();
    expect(await failureOf(s.getInstallments('1004'))).toBeInstanceOf(JsonTypeError);
  });

  // These two models are built from the envelope itself and keep its list under `data`, unlike the
  // device and the plan, which are built from what "data" holds.
  it('reads the location history and the installer list from the whole envelope', async () => {
    const s = await asRetailer();
    const history = await s.getLocationHistory('1001');
    expect(history.data.map((p) => p.latitude)).toEqual([23.8103, 23.8118, 23.8133]);
    const apps = await s.getAppList();
    expect(apps.data.map((a) => a.appName)).toContain('Veltro_Installer');
  });

  it('reads device list pages', async () => {
    const s = await asRetailer();
    const first = await s.getDeviceList(firstPage);
    // The copy differs only in its page number. The 18 seeded devices come in descending id order,
    // so page 0 holds 1018 down to 1004 and page 1 the remaining three.
    const second = await s.getDeviceList(new DeviceListRequest({ ...firstPage, pageNumber: 1 }));
    expect(first.data).toHaveLength(15);
    expect(first.data[0]?.deviceId).toBe('1018');
    expect(second.data.map((d) => d.deviceId)).toEqual(['1003', '1002', '1001']);
  });

  it('returns the unlock code and the provisioning data', async () => {
    const s = await asRetailer();
    expect(await s.getUnlockCode('1001')).toBe(device('1001').unlockKey);
    const data = await s.getProvisioningInfo('1004');
    // The extras bundle ties the provisioning data to one device. The general data must not have
    // it, because it is requested without any device id.
    expect(data['android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE']).toEqual({
      deviceId: '1004',
    });
    const general = await s.getTestDpcProvisioningInfo();
    expect(general).not.toHaveProperty('android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE');
    expect(general['android.app.extra.PROVISIONING_SKIP_ENCRYPTION']).toBe(true);
  });

  // These calls have no default to fall back on, so a null "data" is a type failure here, whereas
  // `getDeviceInfo` reads it as an empty device. A number is not turned into text, and a list does
  // not pass as an object.
  it.each<[string, (s: DeviceService) => Promise<unknown>, string, unknown]>([
    [
      'an unlock code that is a number',
      (s) => s.getUnlockCode('1001'),
      '/device/get-unlock-key',
      123456,
    ],
    ['an unlock code that is null', (s) => s.getUnlockCode('1001'), '/device/get-unlock-key', null],
    [
      'provisioning data that is a list',
      (s) => s.getProvisioningInfo('1004'),
      '/device/provision-info',
      [],
    ],
    ['provisioning data that is null', (s) => s.getTestDpcProvisioningInfo(), '/device/gpc', null],
  ])('fails with a type failure for %s', async (_name, call, path, data) => {
    bed.answerNext(path, { status: 'SUCCESS', data });
    expect(await failureOf(call(await asRetailer()))).toBeInstanceOf(JsonTypeError);
  });

  it('registers a device, which costs a token, and returns its id', async () => {
    const s = await asRetailer();
    // The number is taken before the call because the server's world changes in place; reading it
    // afterwards would compare the new balance with itself.
    const balance = bed.server.control.world().sellerByUsername('retailer')!.tokenBalance;
    const id = await s.registerDevice(registration);
    expect(device(id)).toMatchObject({ customerName: 'Moni Das', imei1: '356000000000011' });
    expect(bed.server.control.world().sellerByUsername('retailer')!.tokenBalance).toBe(balance - 1);
    // Updating with the returned id shows that it names a usable record. The spread keeps the
    // other fields of `update` and replaces only its device id 1004.
    expect(await s.updateDevice(new UpdateDeviceData({ ...update, deviceId: id }))).toBe(id);
    expect(device(id).model).toBe('Norvia N5');
  });

  // An accepted registration without the new id still took place: the screen says so and opens
  // no device, never device "0".
  it.each([
    ['no "data"', { status: 'SUCCESS' }],
    ['"data" null', { status: 'SUCCESS', data: null }],
    ['no id', { status: 'SUCCESS', data: {} }],
    ['an empty id', { status: 'SUCCESS', data: { id: '' } }],
  ])('a registration answered with %s names no device', async (_case, answer) => {
    bed.answerNext('/device/register', answer);
    await expect((await asRetailer()).registerDevice(registration)).resolves.toBe('');
  });

  it('a registration answered with a numeric id fails with a type failure', async () => {
    bed.answerNext('/device/register', { status: 'SUCCESS', data: { id: 42 } });
    expect(await failureOf((await asRetailer()).registerDevice(registration))).toBeInstanceOf(
      JsonTypeError,
    );
  });

  // An update answered without the id must not look like success: the caller would open device "0".
  describe.each<[string, (s: DeviceService) => Promise<string>, string, string]>([
    [
      'updateDevice',
      (s) => s.updateDevice(update),
      '/device/update',
      fallbackIn('en', 'failedToUpdateDevice'),
    ],
  ])('%s', (_name, call, path, fallback) => {
    // The four answers cover both checks in `dataId`: the first two stop at the missing "data",
    // the last two at the missing or empty id. The expected exception has no status code, because
    // the answer itself passed as a success and the failure is raised afterwards.
    it.each([
      ['no "data"', { status: 'SUCCESS' }],
      ['"data" null', { status: 'SUCCESS', data: null }],
      ['no id', { status: 'SUCCESS', data: {} }],
      ['an empty id', { status: 'SUCCESS', data: { id: '' } }],
    ])('answered with %s fails with its fallback', async (_case, answer) => {
      bed.answerNext(path, answer);
      await expectFailure(call(await asRetailer()), new ApiException(fallback));
    });

    // 42 is neither null nor empty, so it passes the missing-id check and fails the one for text.
    // A caller sees an unexpected answer, not the fallback message.
    it('answered with a numeric id fails with a type failure', async () => {
      bed.answerNext(path, { status: 'SUCCESS', data: { id: 42 } });
      expect(await failureOf(call(await asRetailer()))).toBeInstanceOf(JsonTypeError);
    });
  });
});

describe('failures', () => {
  bed.describeFailures(service, [
    [
      'sendCommand',
      (s) => s.sendCommand('1004', '10000001'),
      '/device/send-command',
      'failedToSendCommand',
    ],
    [
      'updatPaidStatus',
      (s) => s.updatPaidStatus(1n),
      '/device/emi/paid',
      'failedToUpdatePaymentStatus',
    ],
    [
      'getTestDpcProvisioningInfo',
      (s) => s.getTestDpcProvisioningInfo(),
      '/device/gpc',
      'failedToFetchDataFromServer',
    ],
    [
      'getProvisioningInfo',
      (s) => s.getProvisioningInfo('1004'),
      '/device/provision-info',
      'failedToFetchDataFromServer',
    ],
    ['addInstallment', (s) => s.addInstallment(plan), '/device/emi/save', 'failedToAddEmiDetails'],
    ['updateDevice', (s) => s.updateDevice(update), '/device/update', 'failedToUpdateDevice'],
    [
      'registerDevice',
      (s) => s.registerDevice(registration),
      '/device/register',
      'failedToRegisterDevice',
    ],
    [
      'getUnlockCode',
      (s) => s.getUnlockCode('1001'),
      '/device/get-unlock-key',
      'failedToFetchDataFromServer',
    ],
    [
      'toggleReminderStatus',
      (s) => s.toggleReminderStatus('1004', true),
      '/device/toggle-reminder-active',
      'failedToChangeReminderStatus',
    ],
    [
      'getLocationHistory',
      (s) => s.getLocationHistory('1001'),
      '/device-location/fetch',
      'failedToFetchDataFromServer',
    ],
    ['getAppList', (s) => s.getAppList(), '/app-info/list', 'failedToFetchDataFromServer'],
    [
      'getDeviceInfo',
      (s) => s.getDeviceInfo('1001'),
      '/device/info',
      'failedToFetchDataFromServer',
    ],
    [
      'getInstallments',
      (s) => s.getInstallments('1001'),
      '/device/emi/get',
      'failedToFetchDataFromServer',
    ],
    [
      'getDeviceList',
      (s) => s.getDeviceList(firstPage),
      '/device/list',
      'failedToFetchDataFromServer',
    ],
  ]);

  it.each([
    ['unknown', '99999', 'Device not found'],
    ['of another network', '1020', 'Device not found'],
  ])("shows the server's message for a device %s", async (_name, id, message) => {
    await expectFailure((await asRetailer()).getDeviceInfo(id), new ApiException(message, 200));
  });

  // One service instance is used for all languages, so the test would fail if the fallback text
  // were read once in the constructor. The answer `{}` has neither a success status nor a message,
  // which forces the fallback.
  it('follows a change of language after the service is built', async () => {
    const s = service(await bed.anonymous());
    for (const language of languages) {
      bed.speak(language);
      // Queued again in each round, as an answer set this way serves one request.
      bed.answerNext('/device/send-command', {});
      await expectFailure(
        s.sendCommand('1004', '10000001'),
        new ApiException(fallbackIn(language, 'failedToSendCommand'), 200),
      );
    }
  });
});
