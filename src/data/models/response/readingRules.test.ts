import { JsonTypeError, parseJson, stringifyJson, type JsonValue } from '../../../core/json/json';
import { Installment } from '../view/installment';
import { Location } from '../view/location';
import { AppInfo, AppInfoListResponse } from './appInfo';
import { Dashboard } from './dashboard';
import { DeviceInfo } from './deviceInfo';
import { DeviceListResponse } from './deviceListResponse';
import { InstallmentResponse } from './installmentResponse';
import { LocationListResponse } from './locationListResponse';
import { SellerInfo } from './sellerInfo';
import { SellerListSummary } from './sellerListSummary';
import { SellerSummary } from './sellerSummary';
import { TransactionListResponse } from './transactionListResponse';
import { User } from './user';

/**
 * DeviceInfo serves as the probe because it has integer, real, text and flag fields, one of the
 * flags with a true fallback. Keys left out of the JSON take their fallbacks, so a case needs just
 * the key it tests.
 */
const device = (json: string) => DeviceInfo.fromJson(parseJson(json));

describe('field types', () => {
  it.each([
    ['a real with a fraction', '{"latitude": 23.7}', 'latitude', 23.7],
    ['a real with an exponent', '{"latitude": 2.37e1}', 'latitude', 23.7],
    ['a real with a capital exponent', '{"longitude": 9.04E1}', 'longitude', 90.4],
    ['a zero real', '{"latitude": 0.0}', 'latitude', 0],
    ['an integer', '{"lastSync": 1700000000123}', 'lastSync', 1700000000123n],
    [
      'an integer beyond double precision',
      '{"lastSync": 9007199254740993}',
      'lastSync',
      9007199254740993n,
    ],
    ['the largest 64-bit integer', '{"lastSync": 9223372036854775807}', 'lastSync', 2n ** 63n - 1n],
    ['the smallest 64-bit integer', '{"lastSync": -9223372036854775808}', 'lastSync', -(2n ** 63n)],
    ['a negative integer', '{"lastSync": -3}', 'lastSync', -3n],
    ['a text, untrimmed', '{"model": "  Pixel 8 "}', 'model', '  Pixel 8 '],
    ['an empty text', '{"model": ""}', 'model', ''],
    ['a false flag over a true default', '{"reminderActive": false}', 'reminderActive', false],
    ['null as the default', '{"reminderActive": null, "latitude": null}', 'reminderActive', true],
  ] as const)('reads %s', (_case, json, field, expected) => {
    expect(device(json)[field]).toBe(expected);
  });

  it.each([
    ['an integral number in a real field', '{"latitude": 23}'],
    ['zero in a real field', '{"longitude": 0}'],
    ['a text in a real field', '{"latitude": "23.7"}'],
    ['a real beyond double range', '{"latitude": 1e400}'],
    ['a fraction in an integer field', '{"lastSync": 5.0}'],
    ['an exponent in an integer field', '{"lastSync": 5e0}'],
    ['an integer above 64 bits', '{"lastSync": 9223372036854775808}'],
    ['an integer below 64 bits', '{"lastSync": -9223372036854775809}'],
    ['a text in an integer field', '{"lastSync": "5"}'],
    ['a number in a text field', '{"imei1": 356938035643809}'],
    ['a list in a text field', '{"model": ["Pixel"]}'],
    ['a text in a flag field', '{"hideApps": "true"}'],
    ['a number in a flag field', '{"hideApps": 1}'],
    ['one bad field among good ones', '{"deviceId": "42", "model": "Pixel", "latitude": 23}'],
  ])('fails the whole reading for %s', (_case, json) => {
    expect(() => device(json)).toThrow(JsonTypeError);
  });

  it('ignores unknown keys', () => {
    expect(device('{"deviceId": "42", "extra": [1, {"a": 2}]}').deviceId).toBe('42');
  });

  it('keeps an id beyond double precision to the digit, and writes it back the same', () => {
    const user = User.fromJson(parseJson('{"id": 9007199254740993}'));
    expect(user.id).toBe(9007199254740993n);
    expect(stringifyJson(user.toJson())).toMatch(/^\{"id":9007199254740993,/);
  });
});

// These keys are part of the schema although the models drop them, so a wrong type still fails the
// reading.
describe('keys read only for their type', () => {
  it.each([
    ['SellerInfo "referenceId"', () => SellerInfo.fromJson(parseJson('{"referenceId": "7"}'))],
    ['SellerInfo "referenceId"', () => SellerInfo.fromJson(parseJson('{"referenceId": 7.0}'))],
    ['SellerSummary "sellerId"', () => SellerSummary.fromJson(parseJson('{"sellerId": 7}'))],
  ])('%s of the wrong type fails', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // Both inputs are well typed, so this shows the keys being dropped after a successful reading.
  it('are not kept', () => {
    const info = SellerInfo.fromJson(parseJson('{"id": 3, "referenceId": 7}'));
    const summary = SellerSummary.fromJson(parseJson('{"id": 3, "sellerId": "S7"}'));
    expect(info).not.toHaveProperty('referenceId');
    expect(summary).not.toHaveProperty('sellerId');
  });
});

describe('a value that is not an object', () => {
  // The methods are listed without their class, so each has to work without this.
  const readers: [string, (json: JsonValue) => unknown][] = [
    ['User', User.fromJson],
    ['Dashboard', Dashboard.fromJson],
    ['AppInfo', AppInfo.fromJson],
    ['DeviceInfo', DeviceInfo.fromJson],
    ['InstallmentResponse', InstallmentResponse.fromJson],
    ['Installment', Installment.fromJson],
    ['Location', Location.fromJson],
    ['SellerInfo', SellerInfo.fromJson],
    ['SellerSummary', SellerSummary.fromJson],
    ['SellerListSummary', SellerListSummary.fromJson],
    ['AppInfoListResponse', AppInfoListResponse.fromJson],
    ['DeviceListResponse', DeviceListResponse.fromJson],
    ['LocationListResponse', LocationListResponse.fromJson],
    ['TransactionListResponse', TransactionListResponse.fromJson],
  ];
  // A lossless number is the trap here: zod takes it for an object with no keys.
  const values = ['[]', '5', 'null'];

  // Pairs each of the 14 readers with each of the 3 values, 42 cases in all. The reader travels as
  // a third element that the title does not print.
  it.each(readers.flatMap(([name, read]) => values.map((json) => [name, json, read] as const)))(
    '%s refuses %s',
    (_name, json, read) => {
      expect(() => read(parseJson(json))).toThrow(JsonTypeError);
    },
  );
});

describe('required lists', () => {
  // The price is a valid real, so a failure can come only from the instalments. The fragment
  // brings its own leading comma, which lets a case omit the key altogether.
  const plan = (installments: string) =>
    InstallmentResponse.fromJson(parseJson(`{"price": 1.0${installments}}`));

  it.each([
    ['absent', ''],
    ['null', ', "installments": null'],
    ['an object', ', "installments": {}'],
    ['a list holding a number', ', "installments": [5]'],
    ['a list holding null', ', "installments": [null]'],
  ])('fail the plan when the instalments are %s', (_case, installments) => {
    expect(() => plan(installments)).toThrow(JsonTypeError);
  });

  // An empty list is a valid answer, unlike a missing or null one: lists have no fallback.
  it('read an empty list as no instalments', () => {
    expect(plan(', "installments": []').installments).toEqual([]);
  });

  const envelopes: [string, (json: JsonValue) => { data: readonly unknown[] }][] = [
    ['AppInfoListResponse', AppInfoListResponse.fromJson],
    ['DeviceListResponse', DeviceListResponse.fromJson],
    ['LocationListResponse', LocationListResponse.fromJson],
    ['TransactionListResponse', TransactionListResponse.fromJson],
  ];
  // Each fragment follows the status key, hence the leading comma. The last one is a proper list
  // with a bad item, which shows that items are checked too.
  const badData = [
    ['no data', ''],
    ['null data', ', "data": null'],
    ['an object as data', ', "data": {}'],
    ['a text as data', ', "data": "[]"'],
    ['a number as an item', ', "data": [5]'],
  ];

  it.each(
    envelopes.flatMap(([name, read]) =>
      badData.map(([label, data]) => [name, label, data, read] as const),
    ),
  )('%s refuses the envelope with %s', (_name, _label, data, read) => {
    expect(() => read(parseJson(`{"status": "SUCCESS"${data}}`))).toThrow(JsonTypeError);
  });

  // Paged lists end on an empty page, so this must be read as a normal result and not as a
  // failure.
  it.each(envelopes)('%s reads an empty page', (_name, read) => {
    expect(read(parseJson('{"status": "SUCCESS", "data": []}')).data).toEqual([]);
  });

  // Unlike the envelope readers above, these take the bare list, without an object around it.
  const dataLists: [string, (data: JsonValue) => readonly unknown[]][] = [
    ['SellerSummary', SellerSummary.listFromJson],
    ['SellerListSummary', SellerListSummary.listFromJson],
  ];

  // The text "[]" is refused here, whereas ContactInfo would decode such a text as a list.
  it.each(
    dataLists.flatMap(([name, read]) =>
      ['null', '{}', '"[]"', '[5]'].map((data) => [name, data, read] as const),
    ),
  )('the %s list refuses the data %s', (_name, data, read) => {
    expect(() => read(parseJson(data))).toThrow(JsonTypeError);
  });
});

describe('paging keys of a list response', () => {
  const pages: [string, (json: JsonValue) => unknown][] = [
    ['DeviceListResponse', DeviceListResponse.fromJson],
    ['TransactionListResponse', TransactionListResponse.fromJson],
  ];

  // The empty data list is valid, so only the paging key can cause the failure. 1.0 and 1e1 are
  // whole numbers in value but not in integer notation.
  it.each(
    pages.flatMap(([name, read]) =>
      ['"totalPages": 1.0', '"pageNumber": "0"', '"totalElements": 1e1'].map(
        (paging) => [name, paging, read] as const,
      ),
    ),
  )('%s fails for %s', (_name, paging, read) => {
    expect(() => read(parseJson(`{"data": [], ${paging}}`))).toThrow(JsonTypeError);
  });

  it.each(pages)('%s reads a page with well-typed paging keys', (_name, read) => {
    const json =
      '{"data": [], "pageNumber": 0, "pageSize": 15, "totalElements": 0, "totalPages": 0}';
    // The comparison with data alone shows that the four paging values are checked and then
    // dropped.
    expect(read(parseJson(json))).toEqual({ data: [] });
  });
});

describe('failure messages', () => {
  // Lossless numbers come from a minified class, whose name must not leak into a message.
  it.each([
    ['{"imei1": 5}', 'DeviceInfo at imei1: Invalid input: expected string, received number'],
    [
      '{"lastSync": "5"}',
      'DeviceInfo at lastSync: Invalid input: expected number, received string',
    ],
    ['{"latitude": []}', 'DeviceInfo at latitude: Invalid input: expected number, received array'],
    ['{"hideApps": 1}', 'DeviceInfo at hideApps: Invalid input: expected boolean, received number'],
    ['{"lastSync": 5.0}', 'DeviceInfo at lastSync: expected a 64-bit integer, got 5.0'],
    ['{"latitude": 23}', 'DeviceInfo at latitude: expected a real with a fraction, got 23'],
    ['5', 'DeviceInfo: expected a JSON object'],
  ])('name the key and both kinds for %s', (json, message) => {
    expect(() => device(json)).toThrow(new JsonTypeError(`Cannot read ${message}`));
  });

  // List positions count from 0, so a bad id in the first instalment is reported at
  // installments.0.id. A plain string given to toThrow need only be contained in the message,
  // which lets the second check leave out the beginning.
  it('give the path into a list', () => {
    expect(() =>
      InstallmentResponse.fromJson(parseJson('{"installments": [{"id": "1"}]}')),
    ).toThrow(
      'Cannot read InstallmentResponse at installments.0.id: Invalid input: expected number, received string',
    );
    expect(() => InstallmentResponse.fromJson(parseJson('{"installments": null}'))).toThrow(
      'at installments: Invalid input: expected array, received null',
    );
  });
});
