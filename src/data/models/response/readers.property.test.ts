import fc from 'fast-check';
import { JsonTypeError, LosslessNumber, type JsonValue } from '../../../core/json/json';
import { anyJson, asReceived, shaped, SHAPES, type ShapeName } from '../modelArbitraries.fixture';
import { DeviceSummary } from '../view/deviceSummary';
import { Installment } from '../view/installment';
import { Location } from '../view/location';
import { TransactionSummary } from '../view/transactionSummary';
import { AppInfo, AppInfoListResponse } from './appInfo';
import { ContactInfo } from './contactInfo';
import { Dashboard } from './dashboard';
import { DeviceInfo } from './deviceInfo';
import { DeviceListResponse } from './deviceListResponse';
import { InstallmentResponse } from './installmentResponse';
import { LocationListResponse } from './locationListResponse';
import { Pagination } from './pagination';
import { SellerInfo } from './sellerInfo';
import { SellerListSummary } from './sellerListSummary';
import { SellerSummary } from './sellerSummary';
import { TransactionListResponse } from './transactionListResponse';
import { User } from './user';

const readers: Record<ShapeName, (json: JsonValue) => object> = {
  User: User.fromJson,
  Dashboard: Dashboard.fromJson,
  AppInfo: AppInfo.fromJson,
  DeviceInfo: DeviceInfo.fromJson,
  SellerInfo: SellerInfo.fromJson,
  SellerListSummary: SellerListSummary.fromJson,
  SellerSummary: SellerSummary.fromJson,
  Pagination: Pagination.fromJson,
  DeviceSummary: DeviceSummary.fromJson,
  Installment: Installment.fromJson,
  Location: Location.fromJson,
  TransactionSummary: TransactionSummary.fromJson,
  InstallmentResponse: InstallmentResponse.fromJson,
  AppInfoListResponse: AppInfoListResponse.fromJson,
  DeviceListResponse: DeviceListResponse.fromJson,
  LocationListResponse: LocationListResponse.fromJson,
  TransactionListResponse: TransactionListResponse.fromJson,
};

const allReaders: [string, (json: JsonValue) => unknown][] = [
  ...Object.entries(readers),
  ['SellerListSummary.listFromJson', SellerListSummary.listFromJson],
  ['SellerSummary.listFromJson', SellerSummary.listFromJson],
  ['ContactInfo', ContactInfo.fromJson],
];

/** Reads, or fails with the readers' own type failure; anything else escapes the check. */
function readOrTypeFailure(read: (json: JsonValue) => unknown, json: JsonValue): void {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
  }
}

describe('every reader, fed any JSON', () => {
  it.each(allReaders)('%s reads it or fails with a type failure', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (json) => readOrTypeFailure(read, asReceived(json))),
      { numRuns: 300 },
    );
  });

  it.each(allReaders)('%s does the same for its own keys holding anything', (name, read) => {
    const shape = SHAPES[name.split('.')[0] as ShapeName] ?? {};
    const keys = Object.keys(shape);
    const object = fc
      .array(fc.tuple(fc.constantFrom(...keys, 'data'), anyJson), { maxLength: 12 })
      .map((entries) => Object.fromEntries(entries) as JsonValue);
    fc.assert(
      fc.property(object, (json) => readOrTypeFailure(read, asReceived(json))),
      { numRuns: 200 },
    );
  });
});

describe('every reader, fed its own shape', () => {
  it.each(Object.entries(readers))('%s reads it, every integer to the digit', (name, read) => {
    const shape: Record<string, unknown> = SHAPES[name as ShapeName];
    fc.assert(
      fc.property(shaped(name as ShapeName), (json) => {
        const sent = asReceived(json) as Record<string, JsonValue>;
        const model = read(sent) as Record<string, unknown>;
        for (const [key, kind] of Object.entries(shape)) {
          const value = sent[key];
          // The wire's "sync_time" is the model's "syncTime".
          const field = key === 'sync_time' ? 'syncTime' : key;
          if (kind !== 'i' || !(field in model)) continue;
          const expected = value instanceof LosslessNumber ? BigInt(value.value) : undefined;
          if (expected !== undefined) expect(model[field]).toBe(expected);
          else expect(typeof model[field]).toBe('bigint');
        }
      }),
      { numRuns: 100 },
    );
  });

  const written: [string, (json: JsonValue) => { toJson(): JsonValue }][] = [
    ['User', User.fromJson],
    ['AppInfo', AppInfo.fromJson],
    ['DeviceInfo', DeviceInfo.fromJson],
    ['Pagination', Pagination.fromJson],
    ['DeviceSummary', DeviceSummary.fromJson],
    ['Installment', Installment.fromJson],
    ['Location', Location.fromJson],
    ['TransactionSummary', TransactionSummary.fromJson],
  ];

  it.each(written)('%s writes back what reads the same, as text too', (name, read) => {
    fc.assert(
      fc.property(shaped(name as ShapeName), (json) => {
        const model = read(asReceived(json));
        expect(read(asReceived(model.toJson()))).toEqual(model);
      }),
      { numRuns: 100 },
    );
  });
});
