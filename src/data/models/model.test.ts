import { jsonReal, parseJson, stringifyJson, type JsonValue } from '../../core/json/json';
import type { JsonOf } from './model';
import { DeviceListFilter, DeviceListRequest } from './request/deviceListRequest';
import { RegisterDeviceData } from './request/registerDeviceData';
import { DeviceInfo } from './response/deviceInfo';
import { InstallmentResponse } from './response/installmentResponse';
import { SellerInfo } from './response/sellerInfo';
import { SellerSummary } from './response/sellerSummary';
import { User } from './response/user';
import { Installment } from './view/installment';
import { Location } from './view/location';

describe('a model class with methods of its own', () => {
  // Read off the class, as the services and the list readers hand them around.
  const { fromJson: readDevice } = DeviceInfo;
  const { fromJson: readUser } = User;

  it.each<[string, () => object, abstract new (...args: never[]) => object]>([
    ['DeviceInfo.fromJson, unbound', () => readDevice(parseJson('{"deviceId": "42"}')), DeviceInfo],
    ['DeviceInfo.empty', () => DeviceInfo.empty, DeviceInfo],
    ['User.fromJson, unbound', () => readUser(parseJson('{"id": 5}')), User],
    ['User.empty', () => User.empty, User],
    [
      'a SellerSummary of the picker list',
      () => SellerSummary.listFromJson(parseJson('[{"id": 1, "name": "Mina"}]'))[0] ?? {},
      SellerSummary,
    ],
    [
      'an instalment of a plan',
      () =>
        InstallmentResponse.fromJson(parseJson('{"installments": [{"id": 1}]}')).installments[0] ??
        {},
      Installment,
    ],
  ])('%s is of that class, frozen', (_name, read, kind) => {
    const model = read();
    expect(model).toBeInstanceOf(kind);
    expect(Object.isFrozen(model)).toBe(true);
  });

  it('keeps its methods on what it reads', () => {
    const device = readDevice(parseJson('{"deviceId": "42", "hideApps": false}'));
    expect(device.copyWith({ hideApps: true })).toMatchObject({ deviceId: '42', hideApps: true });
    const [mina] = SellerSummary.listFromJson(parseJson('[{"name": "Mina", "phone": "017"}]'));
    expect(mina?.contains('MINA (0')).toBe(true);
  });

  it('shares one empty model', () => {
    expect(DeviceInfo.empty).toBe(DeviceInfo.empty);
    expect(DeviceInfo.fromJson({})).toEqual(DeviceInfo.empty);
  });
});

describe('the JSON a back end writes for a record', () => {
  const real = jsonReal(1.5);

  // Each view is checked against the record's table by the type check; what passes must read
  // once it has travelled as text.
  it.each<[string, object, (json: JsonValue) => object, object]>([
    [
      'a point under its wire key',
      { latitude: real, longitude: real, sync_time: 7 } satisfies JsonOf<typeof Location>,
      Location.fromJson,
      { latitude: 1.5, longitude: 1.5, syncTime: 7n },
    ],
    [
      'a picker item with the key read only for its type',
      { id: 3, name: 'Mina', phone: '017', sellerId: 'S3' } satisfies JsonOf<typeof SellerSummary>,
      SellerSummary.fromJson,
      { id: 3n, name: 'Mina', phone: '017' },
    ],
    [
      'an instalment without the key it may leave out',
      { id: 1, emiDate: '01/02/2025' } satisfies JsonOf<typeof Installment, 'paymentDate'>,
      Installment.fromJson,
      { id: 1n, emiDate: '01/02/2025', paymentDate: '' },
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(parseJson(stringifyJson(json)))).toEqual(expected);
  });

  it('refuses, in the type check, a view that drifted from the record', () => {
    const views: JsonOf<typeof Location>[] = [
      // @ts-expect-error a key of the record left out
      { latitude: real, longitude: real },
      // @ts-expect-error a real as a plain number, which would arrive without its fraction
      { latitude: 1, longitude: real, sync_time: 7 },
      // @ts-expect-error the field's own name where the wire has another
      { latitude: real, longitude: real, syncTime: 7 },
      // @ts-expect-error an integer as a text
      { latitude: real, longitude: real, sync_time: '7' },
    ];
    const plans: JsonOf<typeof Installment>[] = [
      // @ts-expect-error a key the record does not have
      { id: 1, emiDate: '', paymentDate: '', paid: true },
    ];
    expect(views.length + plans.length).toBeGreaterThan(0);
  });
});

describe('the fields a model is built with', () => {
  const filter = new DeviceListFilter({ searchText: '' });
  const page = { pageNumber: 0, pageSize: 15, filter };
  const customer = { customerName: 'Ana', customerPhone: '017', deviceType: 'Lock' };

  it('are those of its table: no key of fixed value, no key read only for its type', () => {
    // @ts-expect-error a key of fixed value is not a field
    const sorted = new DeviceListRequest({ ...page, sortColumn: 'id' });
    expect(sorted.toJson()).toMatchObject({ sortColumn: 'id' });
    // @ts-expect-error a key written only when filled may still be required
    expect(() => new RegisterDeviceData(customer)).not.toThrow();
    expect(SellerInfo.empty).not.toHaveProperty('referenceId');
  });
});
