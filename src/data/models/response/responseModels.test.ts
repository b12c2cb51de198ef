import { parseJson } from '../../../core/json/json';
import { siteLink } from '../siteLink';
import { Installment } from '../view/installment';
import { Location } from '../view/location';
import { AppInfo } from './appInfo';
import { Dashboard } from './dashboard';
import { DeviceInfo } from './deviceInfo';
import { DeviceListResponse } from './deviceListResponse';
import { InstallmentResponse } from './installmentResponse';
import { SellerInfo } from './sellerInfo';
import { SellerListSummary } from './sellerListSummary';
import { SellerSummary } from './sellerSummary';
import { TransactionListResponse } from './transactionListResponse';
import { User } from './user';

describe('reading a full answer', () => {
  it('reads a dashboard', () => {
    const json =
      '{"tokenBalance": 8, "totalDevices": 7, "lockedDevices": 6, "todayActivation": 5, ' +
      '"purchaseCurrentMonth": 4, "deviceRegistrationCurrentMonth": 3, "totalPurchase": 2, "totalSeller": 1}';
    expect(Dashboard.fromJson(parseJson(json))).toEqual({
      tokenBalance: 8n,
      totalDevices: 7n,
      lockedDevices: 6n,
      todayActivation: 5n,
      purchaseCurrentMonth: 4n,
      deviceRegistrationCurrentMonth: 3n,
      totalPurchase: 2n,
      totalSeller: 1n,
    });
  });

  it('reads a seller with its upline', () => {
    const json = `{
      "id": 12, "sellerId": "S12", "name": "Mina", "designation": "RETAILER", "email": "m@x.test",
      "phone": "01711000000", "address": "Road 4", "organization": "Mina Mobiles", "photo": "p/12.jpg",
      "tokenBalance": 30, "username": "mina", "twoFactorEnabled": true, "status": "ACTIVE",
      "totalDevice": 9, "activeDeviceCount": 7, "lockedDeviceCount": 2, "totalTokenPurchased": 40,
      "referenceName": "Dip", "referenceOrganization": "Dip Traders", "referencePhone": "01822000000",
      "referenceId": 3
    }`;
    expect(SellerInfo.fromJson(parseJson(json))).toEqual({
      id: 12n,
      sellerId: 'S12',
      name: 'Mina',
      designation: 'RETAILER',
      email: 'm@x.test',
      phone: '01711000000',
      address: 'Road 4',
      organization: 'Mina Mobiles',
      photo: 'p/12.jpg',
      tokenBalance: 30n,
      username: 'mina',
      twoFactorEnabled: true,
      status: 'ACTIVE',
      totalDevice: 9n,
      activeDeviceCount: 7n,
      lockedDeviceCount: 2n,
      totalTokenPurchased: 40n,
      referenceName: 'Dip',
      referenceOrganization: 'Dip Traders',
      referencePhone: '01822000000',
    });
  });

  it('reads an EMI plan with its instalments', () => {
    const json = `{
      "price": 15000.0, "downPayment": 3000.0, "interestRate": 12.5, "pendingAmount": 9000.5,
      "loanAmount": 12000.0, "tenure": 6, "monthlyEmiAmount": 2125.0, "firstEmiDate": "01/02/2025",
      "reminderActive": false,
      "installments": [{"id": 1, "emiDate": "01/02/2025", "paymentDate": "30/01/2025"}, {"id": 2, "emiDate": "01/03/2025"}]
    }`;
    const plan = InstallmentResponse.fromJson(parseJson(json));
    expect(plan).toEqual({
      price: 15000,
      downPayment: 3000,
      interestRate: 12.5,
      pendingAmount: 9000.5,
      loanAmount: 12000,
      tenure: 6n,
      monthlyEmiAmount: 2125,
      firstEmiDate: '01/02/2025',
      reminderActive: false,
      installments: [
        { id: 1n, emiDate: '01/02/2025', paymentDate: '30/01/2025' },
        { id: 2n, emiDate: '01/03/2025', paymentDate: '' },
      ],
    });
    expect(plan.installments[1]).toBeInstanceOf(Installment);
  });

  it('reads the seller picker and the seller list from "data"', () => {
    const names = SellerSummary.listFromJson(
      parseJson('[{"id": 4, "sellerId": "S4", "name": "Rafi", "phone": "017"}]'),
    );
    const rows = SellerListSummary.listFromJson(
      parseJson(
        '[{"id": 4, "sellerId": "S4", "name": "Rafi", "designation": "DEALER", "phone": "017", "organization": "R"}]',
      ),
    );
    expect(names).toEqual([{ id: 4n, name: 'Rafi', phone: '017' }]);
    expect(names[0]).toBeInstanceOf(SellerSummary);
    expect(rows).toEqual([
      {
        id: 4n,
        sellerId: 'S4',
        name: 'Rafi',
        designation: 'DEALER',
        phone: '017',
        organization: 'R',
      },
    ]);
  });

  it('reads the items of a page in order', () => {
    const devices = DeviceListResponse.fromJson(
      parseJson(
        '{"data": [{"deviceId": "2"}, {"deviceId": "1", "status": "LOCKED"}], "totalPages": 1}',
      ),
    );
    const transactions = TransactionListResponse.fromJson(
      parseJson('{"data": [{"tokenAmount": 5, "transactionType": "SALE"}]}'),
    );
    expect(devices.data.map((row) => [row.deviceId, row.status])).toEqual([
      ['2', 'N/A'],
      ['1', 'LOCKED'],
    ]);
    expect(transactions.data[0]).toMatchObject({
      tokenAmount: 5n,
      transactionType: 'SALE',
      senderName: 'N/A',
    });
  });

  it('reads a location point under "sync_time"', () => {
    const point = Location.fromJson(
      parseJson(
        '{"latitude": 23.75, "longitude": 90.4, "sync_time": 1700000000000, "syncTime": "x"}',
      ),
    );
    expect(point).toEqual({ latitude: 23.75, longitude: 90.4, syncTime: 1700000000000n });
  });
});

describe('defaults', () => {
  it('reads an empty device object as the empty device, reminder on', () => {
    const device = DeviceInfo.fromJson({});
    // Ties the readers' defaults to the static empty instance; a default changed on one side alone
    // fails here.
    expect(device).toEqual(DeviceInfo.empty);
    // Checked by value as well, because the comparison above would still pass if the reader and
    // the empty instance both had the reminder off.
    expect(device.reminderActive).toBe(true);
    expect(device.latitude).toBe(0);
    expect(device.customerPhoto).toBe('N/A');
  });

  it('gives a release record without version code or link -1 and the site link', () => {
    const app = AppInfo.fromJson(parseJson('{"appName": "Ostrand"}'));
    expect(app.versionCode).toBe(-1n);
    expect(app.id).toBe(-1n);
    expect(app.downloadLink).toBe(siteLink);
    expect(AppInfo.fromJson({})).toEqual(AppInfo.empty);
  });

  it('reads an empty user object as the empty user', () => {
    expect(User.fromJson({})).toEqual(User.empty);
    expect(User.empty.designation).toBe('N/A');
  });

  it('leaves an instalment without dates unpaid with empty texts', () => {
    expect(Installment.fromJson(parseJson('{"id": 9}'))).toEqual({
      id: 9n,
      emiDate: '',
      paymentDate: '',
    });
  });

  it('keeps the reminder of a plan on unless told otherwise', () => {
    // Only the list is given, so the other values come from the defaults.
    const plan = InstallmentResponse.fromJson(parseJson('{"installments": []}'));
    expect(plan.reminderActive).toBe(true);
    expect(plan.firstEmiDate).toBe('N/A');
  });

  it('reads an empty seller object with id 0 and "N/A" texts', () => {
    const seller = SellerInfo.fromJson({});
    expect(seller.id).toBe(0n);
    expect([seller.name, seller.referencePhone, seller.status]).toEqual(['N/A', 'N/A', 'N/A']);
  });
});

describe('copyWith', () => {
  const user = new User({
    ...User.empty,
    id: 5n,
    sellerId: 'S5',
    name: 'Old',
    phone: '017',
    tokenBalance: 10n,
    twoFactorEnabled: true,
  });

  it('changes only the fields given, falsy values included', () => {
    const changed = user.copyWith({ name: 'New', tokenBalance: 0n, twoFactorEnabled: false });
    expect(changed).toEqual({ ...user, name: 'New', tokenBalance: 0n, twoFactorEnabled: false });
    expect(changed).toBeInstanceOf(User);
    expect(user.name).toBe('Old');
  });

  it('copies a field passed as undefined', () => {
    // An undefined change means "keep the current value", so this call can't be used to clear a
    // name.
    expect(user.copyWith({ name: undefined })).toEqual(user);
  });

  it('switches device flags, off as well as on', () => {
    // cameraAccess starts on so that switching it off is a visible change, next to hideApps going
    // from off to on.
    const device = new DeviceInfo({ ...DeviceInfo.empty, deviceId: '42', cameraAccess: true });
    const changed = device.copyWith({ hideApps: true, cameraAccess: false });
    expect(changed).toEqual({ ...device, hideApps: true, cameraAccess: false });
    expect(changed.reminderActive).toBe(true);
  });
});

describe('SellerSummary', () => {
  const seller = SellerSummary.fromJson(
    parseJson('{"id": 4, "name": "Rahim Traders", "phone": "01711000000"}'),
  );

  it('shows as name and phone in brackets', () => {
    expect(String(seller)).toBe('Rahim Traders (01711000000)');
  });

  // The query is looked up in the lower-cased display text "rahim traders (01711000000)". That is
  // why "s (017" matches across the bracket, and why the empty query matches, being part of every
  // string. Blanks are not stripped, so "017 11" finds nothing.
  it.each([
    ['the lower-cased name', 'rahim traders', true],
    ['an upper-cased part of the name', 'RAHIM', true],
    ['part of the phone', '1711', true],
    ['text across name and phone', 's (017', true],
    ['the empty query', '', true],
    ['another name', 'karim', false],
    ['a phone with a blank', '017 11', false],
  ])('matches %s: %s', (_case, query, expected) => {
    expect(seller.contains(query)).toBe(expected);
  });
});

it('models cannot be changed in place', () => {
  expect(() => {
    // The cast only takes away the compile-time readonly. The assignment itself must throw at run
    // time, or one caller could alter the empty user for everybody else.
    (User.empty as { name: string }).name = 'changed';
  }).toThrow(TypeError);
  expect(User.empty.name).toBe('N/A');
});
