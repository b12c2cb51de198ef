import {
  JsonTypeError,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../core/json/json';
import { AppInfo } from './response/appInfo';
import { DeviceInfo } from './response/deviceInfo';
import { Pagination } from './response/pagination';
import { User } from './response/user';
import { siteLink } from './siteLink';
import { DeviceSummary } from './view/deviceSummary';
import { Installment } from './view/installment';
import { Location } from './view/location';
import { TransactionSummary } from './view/transactionSummary';

const user = new User({
  id: 5n,
  sellerId: 'S5',
  name: 'Mina ',
  designation: 'DEALER',
  email: 'm@x.test',
  phone: '017',
  address: 'Road 4',
  organization: 'Mina Mobiles',
  tokenBalance: 12n,
  twoFactorEnabled: true,
});

const app = new AppInfo({
  id: 3n,
  appName: 'Ostrand',
  packageName: 'example.ostrand',
  version: '2.1.0',
  versionCode: 21n,
  downloadLink: '/downloads/ostrand-21.apk',
  adminComponentName: 'admin',
  clientSignatureChecksum: 'c2ln',
  firebasePackageName: 'example.ostrand.fb',
  reviewStatus: 'APPROVED',
});

const device = new DeviceInfo({
  ...DeviceInfo.empty,
  deviceId: '42',
  model: 'Pixel',
  status: 'LOCKED',
  lastSync: 1700000000000n,
  longitude: 90,
  latitude: 23.75,
  hideApps: true,
});

/**
 * createdAt is given before status here, but the expected text has status first. The order comes
 * from toJson, not from how the instance was built.
 */
const summary = new DeviceSummary({
  deviceId: '42',
  deviceModel: 'Pixel',
  customerName: 'Ana',
  customerPhone: '017',
  createdAt: '2025-01-02',
  status: 'ACTIVE',
  sellerId: 'S5',
  sellerOrganization: 'Mina Mobiles',
  sellerPhone: '018',
  address: 'Road 4',
  deviceType: 'Tarnwick Lock',
});

const transaction = new TransactionSummary({
  senderName: 'Dip',
  senderPhone: '018',
  receiverName: 'Mina',
  receiverPhone: '017',
  tokenAmount: 20n,
  createdAt: '2025-01-02',
  transactionId: 'T1',
  transactionType: 'SALE',
});

describe('toJson writes the keys in order, reals with a fraction', () => {
  it.each([
    [
      'User',
      user,
      '{"id":5,"sellerId":"S5","name":"Mina ","designation":"DEALER","email":"m@x.test","phone":"017",' +
        '"address":"Road 4","organization":"Mina Mobiles","tokenBalance":12,"twoFactorEnabled":true}',
    ],
    [
      'AppInfo',
      app,
      '{"id":3,"appName":"Ostrand","packageName":"example.ostrand","version":"2.1.0","versionCode":21,' +
        '"downloadLink":"/downloads/ostrand-21.apk","adminComponentName":"admin","clientSignatureChecksum":"c2ln",' +
        '"firebasePackageName":"example.ostrand.fb","reviewStatus":"APPROVED"}',
    ],
    [
      'AppInfo.empty',
      AppInfo.empty,
      `{"id":-1,"appName":"N/A","packageName":"N/A","version":"N/A","versionCode":-1,"downloadLink":${JSON.stringify(siteLink)},` +
        '"adminComponentName":"N/A","clientSignatureChecksum":"N/A","firebasePackageName":"N/A","reviewStatus":"N/A"}',
    ],
    [
      'DeviceInfo',
      device,
      '{"deviceId":"42","model":"Pixel","deviceType":"N/A","customerName":"N/A","customerPhone":"N/A",' +
        '"customerAddress":"N/A","imei1":"N/A","imei2":"N/A","customerNidFront":"N/A","customerNidBack":"N/A",' +
        '"customerPhoto":"N/A","lastSync":1700000000000,"longitude":90.0,"latitude":23.75,"status":"LOCKED",' +
        '"actualStatus":"N/A","fcmToken":"N/A","sim1":"N/A","sim2":"N/A","androidVersion":"N/A","brand":"N/A",' +
        '"manufacturer":"N/A","hideApps":true,"locationTracking":false,"cameraAccess":false,"volumeControl":false,' +
        '"developerOptions":false,"usbTransfer":false,"reminderActive":true}',
    ],
    [
      'DeviceSummary',
      summary,
      '{"deviceId":"42","deviceModel":"Pixel","customerName":"Ana","customerPhone":"017","status":"ACTIVE",' +
        '"createdAt":"2025-01-02","sellerId":"S5","sellerOrganization":"Mina Mobiles","sellerPhone":"018",' +
        '"address":"Road 4","deviceType":"Tarnwick Lock"}',
    ],
    [
      'Pagination',
      new Pagination({ pageNumber: 1n, pageSize: 15n, totalElements: 31n, totalPages: 3n }),
      '{"pageNumber":1,"pageSize":15,"totalElements":31,"totalPages":3}',
    ],
    [
      'Location',
      new Location({ latitude: 0, longitude: -90.5, syncTime: 1700000000000n }),
      '{"latitude":0.0,"longitude":-90.5,"sync_time":1700000000000}',
    ],
    [
      'Installment',
      new Installment({ id: 7n, emiDate: '01/02/2025', paymentDate: '' }),
      '{"id":7,"emiDate":"01/02/2025","paymentDate":""}',
    ],
    [
      'TransactionSummary',
      transaction,
      '{"senderName":"Dip","senderPhone":"018","receiverName":"Mina","receiverPhone":"017","tokenAmount":20,' +
        '"createdAt":"2025-01-02","transactionId":"T1","transactionType":"SALE"}',
    ],
  ])('%s', (_name, model, text) => {
    expect(stringifyJson(model.toJson())).toBe(text);
  });
});

describe('toJson reads back with fromJson', () => {
  type Model = { toJson(): JsonObject };
  const cases: [string, Model, (json: JsonValue) => Model][] = [
    ['User', user, User.fromJson],
    ['AppInfo', app, AppInfo.fromJson],
    ['AppInfo.empty', AppInfo.empty, AppInfo.fromJson],
    ['DeviceInfo', device, DeviceInfo.fromJson],
    ['DeviceInfo.empty', DeviceInfo.empty, DeviceInfo.fromJson],
    ['DeviceSummary', summary, DeviceSummary.fromJson],
    ['Location', new Location({ latitude: 0, longitude: 90, syncTime: 1n }), Location.fromJson],
    [
      'Installment',
      new Installment({ id: 7n, emiDate: 'x', paymentDate: '' }),
      Installment.fromJson,
    ],
    ['TransactionSummary', transaction, TransactionSummary.fromJson],
  ];

  it.each(cases)('%s through its text', (_name, model, fromJson) => {
    // A real that is whole has to survive the detour: longitude 90 is written as 90.0 and must
    // compare equal to 90 once read.
    expect(fromJson(parseJson(stringifyJson(model.toJson())))).toEqual(model);
  });

  // A route extra is handed over in memory, without a trip through text.
  it.each(cases)('%s as an object', (_name, model, fromJson) => {
    // Here the readers receive the results of jsonReal and jsonInt directly instead of parsed
    // numbers, and must accept them just the same.
    expect(fromJson(model.toJson())).toEqual(model);
  });
});

it('refuses to write an integer field beyond 64 bits', () => {
  const page = new Pagination({
    pageNumber: 2n ** 63n,
    pageSize: 15n,
    totalElements: 0n,
    totalPages: 0n,
  });
  expect(() => page.toJson()).toThrow(JsonTypeError);
});
