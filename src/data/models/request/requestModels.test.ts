import { JsonTypeError, stringifyJson } from '../../../core/json/json';
import { UNKNOWN_ID, type JsonBody } from './body';
import { CreateSellerData } from './createSellerData';
import { DeviceListFilter, DeviceListRequest } from './deviceListRequest';
import { InstallmentData } from './installmentData';
import { RegisterDeviceData } from './registerDeviceData';
import { SellTokenData } from './sellTokenData';
import { TransactionListFilter, TransactionListRequest } from './transactionListRequest';
import { UpdateDeviceData } from './updateDeviceData';
import { UpdateProfileData } from './updateProfileData';
import { UpdateSellerData } from './updateSellerData';

/**
 * The one method the tables need, so models with different fields can share a table.
 */
type Body = { toJson(): JsonBody };

const seller = {
  name: 'Mina',
  phone: '017',
  address: 'Road 4',
  email: '',
  username: 'mina',
  password: 'secret1',
  organization: 'Mina Mobiles',
  referenceId: 3n,
  designation: 'RETAILER',
};

/**
 * The whole amounts 15000 and 0 must come out as the reals 15000.0 and 0.0, whereas `tenure` goes
 * through `wireInt` and stays 12.
 */
const plan = {
  deviceId: '42',
  price: 15000,
  downPayment: 0,
  interestRate: 12.5,
  tenure: 12,
  firstEmiDate: '01/02/2025',
};

const sale = {
  sellerId: 4n,
  numberOfTokens: 10,
  totalPayable: 5000,
  paidAmount: 2500.75,
  transactionDate: '02-01-2025',
  paymentMethod: 'CASH',
};

/**
 * The parameter type is taken from the filter's own constructor, so the type checker applies any
 * change of the filter's fields to these cases too. Page number and size are fixed, so the cases
 * differ only in the filter.
 */
const devicePage = (filter: ConstructorParameters<typeof DeviceListFilter>[0]) =>
  new DeviceListRequest({ pageNumber: 0, pageSize: 15, filter: new DeviceListFilter(filter) });

/**
 * One search text is repeated under eight keys, in the order of `searchKeys`; changing that list
 * or its order means changing this text. It has no outer braces because the cases place it inside
 * the filter object, either alone or followed by `status` and `upcomingEmi`.
 */
const search =
  '"deviceId":"3545","deviceModel":"3545","imei1":"3545","customerName":"3545",' +
  '"customerPhone":"3545","sellerOrganization":"3545","sellerPhone":"3545","address":"3545"';

describe('request bodies on the wire', () => {
  it.each<[string, Body, string]>([
    [
      'a new seller, every key even when empty',
      new CreateSellerData(seller),
      '{"name":"Mina","phone":"017","address":"Road 4","email":"","username":"mina","password":"secret1",' +
        '"organization":"Mina Mobiles","referenceId":3,"designation":"RETAILER"}',
    ],
    [
      'a seller update, every value filled',
      new UpdateSellerData({
        id: 7n,
        name: 'Mina',
        phone: '017',
        address: 'Road 4',
        email: 'm@x.test',
        password: 'secret1',
        organization: 'Shop',
      }),
      '{"id":7,"name":"Mina","phone":"017","address":"Road 4","email":"m@x.test","password":"secret1","organization":"Shop"}',
    ],
    [
      'a seller update without blank or empty values, untrimmed',
      new UpdateSellerData({
        id: 7n,
        name: '   ',
        phone: ' 017 ',
        email: '',
        password: '',
        organization: 'Shop ',
      }),
      '{"id":7,"phone":" 017 ","organization":"Shop "}',
    ],
    [
      'a seller update with every value blank',
      new UpdateSellerData({
        id: 7n,
        name: ' ',
        phone: ' ',
        address: ' ',
        email: ' ',
        password: ' ',
        organization: ' ',
      }),
      '{"id":7}',
    ],
    [
      'an id beyond double precision, with its digits',
      new UpdateProfileData({ id: 9007199254740993n }),
      '{"id":9007199254740993}',
    ],
    [
      'the largest 64-bit filter seller id',
      new TransactionListFilter({ sellerId: 2n ** 63n - 1n }),
      '{"sellerId":9223372036854775807}',
    ],
    [
      'a profile update that keeps blanks',
      new UpdateProfileData({ id: 5n, name: '  ', email: '', organization: 'Shop' }),
      '{"id":5,"name":"  ","organization":"Shop"}',
    ],
    [
      'a profile update, every value filled',
      new UpdateProfileData({
        id: 5n,
        name: 'A',
        email: 'a@x.test',
        address: 'B',
        organization: 'C',
      }),
      '{"id":5,"name":"A","email":"a@x.test","address":"B","organization":"C"}',
    ],
    [
      'a registration, every value filled',
      new RegisterDeviceData({
        deviceModel: 'Pixel',
        customerName: 'Ana',
        customerPhone: '017',
        customerAddress: 'Road 4',
        imei1: '356938035643809',
        imei2: '356938035643817',
        deviceType: 'Lock',
      }),
      '{"customerName":"Ana","customerPhone":"017","deviceType":"Lock","customerAddress":"Road 4",' +
        '"deviceModel":"Pixel","imei1":"356938035643809","imei2":"356938035643817"}',
    ],
    [
      'a registration without a second IMEI, address or model',
      new RegisterDeviceData({
        deviceModel: '',
        customerName: 'Ana',
        customerPhone: '017',
        imei1: '356938035643809',
        imei2: '',
        deviceType: 'Lock',
      }),
      '{"customerName":"Ana","customerPhone":"017","deviceType":"Lock","imei1":"356938035643809"}',
    ],
    [
      'a device update, every value filled',
      new UpdateDeviceData({
        deviceId: '42',
        deviceType: 'Lock',
        deviceModel: 'Pixel',
        customerName: 'Ana',
        customerPhone: '017',
        customerAddress: 'Road 4',
        imei1: '1',
        imei2: '2',
        customerNidFront: 'S1/42/customer_nid_front.jpg',
        customerNidBack: 'S1/42/customer_nid_back.jpg',
        customerPhoto: 'S1/42/customer_photo.png',
      }),
      '{"deviceId":"42","customerName":"Ana","customerPhone":"017","deviceModel":"Pixel","deviceType":"Lock",' +
        '"imei1":"1","imei2":"2","customerAddress":"Road 4","customerPhoto":"S1/42/customer_photo.png",' +
        '"customerNidFront":"S1/42/customer_nid_front.jpg","customerNidBack":"S1/42/customer_nid_back.jpg"}',
    ],
    [
      'a device update without blank values, untrimmed',
      new UpdateDeviceData({
        deviceId: '42',
        deviceType: ' ',
        customerName: 'Ana ',
        customerPhone: '017',
        customerAddress: ' Road 4',
        imei1: '',
        customerPhoto: 'S1/42/customer_photo.jpg',
      }),
      '{"deviceId":"42","customerName":"Ana ","customerPhone":"017","customerAddress":" Road 4",' +
        '"customerPhoto":"S1/42/customer_photo.jpg"}',
    ],
    [
      'a device update with every optional value blank',
      new UpdateDeviceData({
        deviceId: '42',
        deviceType: ' ',
        deviceModel: '  ',
        customerName: 'Ana',
        customerPhone: '017',
        customerAddress: '\t',
        imei1: ' ',
        imei2: ' ',
        customerNidFront: ' ',
        customerNidBack: ' ',
        customerPhoto: ' ',
      }),
      '{"deviceId":"42","customerName":"Ana","customerPhone":"017"}',
    ],
    [
      'an EMI plan, integral reals with ".0"',
      new InstallmentData(plan),
      '{"deviceId":"42","price":15000.0,"downPayment":0.0,"interestRate":12.5,"tenure":12,"firstEmiDate":"01/02/2025"}',
    ],
    [
      'a token sale',
      new SellTokenData(sale),
      '{"sellerId":4,"numberOfTokens":10,"totalPayable":5000.0,"paidAmount":2500.75,' +
        '"transactionDate":"02-01-2025","paymentMethod":"CASH"}',
    ],
    [
      'a device page with an empty filter',
      devicePage({ searchText: '', upcomingEmi: false }),
      '{"pageNumber":0,"pageSize":15,"sortColumn":"id","sortOrder":"DESC","filter":{}}',
    ],
    [
      'a device page searched for 3545',
      devicePage({ searchText: '3545' }),
      `{"pageNumber":0,"pageSize":15,"sortColumn":"id","sortOrder":"DESC","filter":{${search}}}`,
    ],
    [
      'a device page with every filter',
      devicePage({ searchText: '3545', status: 'LOCKED', upcomingEmi: true }),
      `{"pageNumber":0,"pageSize":15,"sortColumn":"id","sortOrder":"DESC","filter":{${search},"status":"LOCKED","upcomingEmi":true}}`,
    ],
    [
      'a device page searched for a blank, untrimmed',
      devicePage({ searchText: ' ', status: '' }),
      '{"pageNumber":0,"pageSize":15,"sortColumn":"id","sortOrder":"DESC","filter":{"deviceId":" ","deviceModel":" ",' +
        '"imei1":" ","customerName":" ","customerPhone":" ","sellerOrganization":" ","sellerPhone":" ","address":" "}}',
    ],
    [
      'a transaction page of another seller',
      new TransactionListRequest({
        pageNumber: 2,
        pageSize: 15,
        filter: new TransactionListFilter({ sellerId: 9n }),
      }),
      '{"pageNumber":2,"pageSize":15,"filter":{"sellerId":9}}',
    ],
    [
      'a transaction page of the signed-in seller (0)',
      new TransactionListRequest({
        pageNumber: 0,
        pageSize: 15,
        filter: new TransactionListFilter({ sellerId: 0n }),
      }),
      '{"pageNumber":0,"pageSize":15,"filter":{}}',
    ],
    [
      'a transaction page of the signed-in seller (-1)',
      new TransactionListRequest({
        pageNumber: 0,
        pageSize: 15,
        filter: new TransactionListFilter({ sellerId: -1n }),
      }),
      '{"pageNumber":0,"pageSize":15,"filter":{}}',
    ],
  ])('%s', (_case, body, text) => {
    expect(stringifyJson(body.toJson())).toBe(text);
  });
});

describe('numbers that cannot be sent as they are', () => {
  it.each<[string, Body]>([
    ['a price that is not a number', new InstallmentData({ ...plan, price: Number.NaN })],
    ['an infinite interest rate', new InstallmentData({ ...plan, interestRate: Infinity })],
    ['a tenure with a fraction', new InstallmentData({ ...plan, tenure: 1.5 })],
    ['a buyer id beyond 64 bits', new SellTokenData({ ...sale, sellerId: 2n ** 63n })],
    ['a token count with a fraction', new SellTokenData({ ...sale, numberOfTokens: 0.5 })],
    ['an infinite total', new SellTokenData({ ...sale, totalPayable: -Infinity })],
    ['an unknown reference id', new CreateSellerData({ ...seller, referenceId: UNKNOWN_ID })],
    ['an unknown seller id', new UpdateSellerData({ id: UNKNOWN_ID })],
    ['a profile id below 64 bits', new UpdateProfileData({ id: -(2n ** 63n) - 1n })],
    [
      'a page number with a fraction',
      new DeviceListRequest({
        pageNumber: 0.5,
        pageSize: 15,
        filter: new DeviceListFilter({ searchText: '' }),
      }),
    ],
    ['an unknown filter seller id', new TransactionListFilter({ sellerId: UNKNOWN_ID })],
  ])('refuses %s', (_case, body) => {
    expect(() => body.toJson()).toThrow(JsonTypeError);
  });
});
