import fc from 'fast-check';
import { LosslessNumber, parseJson, stringifyJson, type JsonValue } from '../../core/json/json';

// Answers as an odd or careless back end could write them, for the property tests of the readers
// and of the screens that draw what they read.

/** Keys that name properties of every object. */
export const PROTOTYPE_NAMES = [
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'prototype',
] as const;

/** A field's JSON kind: integer, real, text, flag, or a required list of another shape's objects. */
type Kind = 'i' | 'r' | 't' | 'f' | { list: string };

const fieldsOf =
  (kind: Kind) =>
  (names: string): Record<string, Kind> =>
    Object.fromEntries(names.split(' ').map((n) => [n, kind]));
const texts = fieldsOf('t');
const ints = fieldsOf('i');
const flags = fieldsOf('f');
const reals = fieldsOf('r');
const pagination = ints('pageNumber pageSize totalElements totalPages');

/** The keys each answer is read by, with their kinds. */
export const SHAPES = {
  User: {
    ...ints('id tokenBalance'),
    ...texts('sellerId name designation email phone address organization'),
    ...flags('twoFactorEnabled'),
  },
  Dashboard: ints(
    'tokenBalance totalDevices lockedDevices todayActivation purchaseCurrentMonth ' +
      'deviceRegistrationCurrentMonth totalPurchase totalSeller',
  ),
  AppInfo: {
    ...ints('id versionCode'),
    ...texts(
      'appName packageName version downloadLink adminComponentName clientSignatureChecksum ' +
        'firebasePackageName reviewStatus',
    ),
  },
  DeviceInfo: {
    ...texts(
      'deviceId model status actualStatus imei1 imei2 androidVersion brand manufacturer ' +
        'deviceType customerName customerPhone customerAddress customerNidFront customerNidBack ' +
        'customerPhoto fcmToken sim1 sim2',
    ),
    ...ints('lastSync'),
    ...reals('longitude latitude'),
    ...flags(
      'hideApps locationTracking cameraAccess volumeControl developerOptions usbTransfer ' +
        'reminderActive',
    ),
  },
  SellerInfo: {
    ...ints(
      'id tokenBalance totalDevice activeDeviceCount lockedDeviceCount totalTokenPurchased ' +
        'referenceId',
    ),
    ...texts(
      'sellerId name designation email phone address organization photo username status ' +
        'referenceName referenceOrganization referencePhone',
    ),
    ...flags('twoFactorEnabled'),
  },
  SellerListSummary: { ...ints('id'), ...texts('sellerId name designation phone organization') },
  SellerSummary: { ...ints('id'), ...texts('name phone sellerId') },
  Pagination: pagination,
  DeviceSummary: texts(
    'deviceId deviceModel customerName customerPhone createdAt status sellerId ' +
      'sellerOrganization sellerPhone address deviceType',
  ),
  Installment: { ...ints('id'), ...texts('emiDate paymentDate') },
  Location: { ...reals('latitude longitude'), ...ints('sync_time') },
  TransactionSummary: {
    ...texts(
      'senderName senderPhone receiverName receiverPhone createdAt transactionId transactionType',
    ),
    ...ints('tokenAmount'),
  },
  InstallmentResponse: {
    ...reals('price downPayment interestRate pendingAmount loanAmount monthlyEmiAmount'),
    ...ints('tenure'),
    ...texts('firstEmiDate'),
    ...flags('reminderActive'),
    installments: { list: 'Installment' },
  },
  AppInfoListResponse: { data: { list: 'AppInfo' } },
  DeviceListResponse: { data: { list: 'DeviceSummary' }, ...pagination },
  LocationListResponse: { data: { list: 'Location' } },
  TransactionListResponse: { data: { list: 'TransactionSummary' }, ...pagination },
} satisfies Record<string, Record<string, Kind>>;

export type ShapeName = keyof typeof SHAPES;

const INT64 = 2n ** 63n;

const oddNumberTexts = fc.constantFrom(
  '0',
  '-0',
  '5.0',
  '0.0',
  '1e400',
  '-1e400',
  '1E-400',
  '2.5e3',
  '9007199254740993',
  '-9007199254740993',
  '9223372036854775807',
  '9223372036854775808',
  '-9223372036854775809',
  '8640000000000001',
  '123456789012345678901234567890',
);

/** Any JSON number as text: integers well past 64 bits, reals, and edge cases. */
const numberText = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => jsonNumberText(d)),
  oddNumberTexts,
);

function jsonNumberText(d: number): string {
  const text = String(d);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Texts: short, empty, property names, and huge. */
export const anyText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom('', 'N/A', ' ', ...PROTOTYPE_NAMES),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.integer({ min: 1_000, max: 20_000 }).map((n) => 'W'.repeat(n)),
);

const allKeys = [
  ...new Set(Object.values(SHAPES).flatMap((shape) => Object.keys(shape))),
  'data',
  'status',
  'message',
];

const anyKey = fc.oneof(fc.constantFrom(...allKeys, ...PROTOTYPE_NAMES), fc.string());

/** Any JSON value, numbers lossless, with keys that the readers look up and keys that trap. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{
  value: JsonValue;
  object: JsonValue;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyText,
    numberText.map((t) => new LosslessNumber(t)),
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(anyKey, tie('value')), { maxLength: 8 })
    .map((entries) => Object.fromEntries(entries) as JsonValue),
})).value;

/** An integer the readers hold: any 64-bit one, weighted towards the edges. */
export const int64 = fc.oneof(
  fc.bigInt({ min: -INT64, max: INT64 - 1n }),
  fc.constantFrom(0n, -1n, 9007199254740993n, INT64 - 1n, -INT64, 8_640_000_000_000_001n),
);

/** A real as the back end must write it: finite, with a fraction or an exponent. */
const realText = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => jsonNumberText(d));

function wellTyped(kind: Kind, depth: number): fc.Arbitrary<JsonValue> {
  if (kind === 'i') return int64.map((n) => new LosslessNumber(String(n)));
  if (kind === 'r') return realText.map((t) => new LosslessNumber(t));
  if (kind === 't') return anyText;
  if (kind === 'f') return fc.boolean();
  return fc.array(shaped(kind.list as ShapeName, depth + 1), { maxLength: depth > 0 ? 2 : 5 });
}

/**
 * An object of the shape, each key of the right kind, missing or null; lists always present.
 * Its prototype-named keys come along too, as the back end could add any key.
 */
export function shaped(name: ShapeName, depth = 0): fc.Arbitrary<JsonValue> {
  const shape: Record<string, Kind> = SHAPES[name];
  const fields = Object.fromEntries(
    Object.entries(shape).map(([key, kind]) => [
      key,
      typeof kind === 'object'
        ? wellTyped(kind, depth)
        : fc.option(wellTyped(kind, depth), { nil: null }),
    ]),
  );
  const extra = fc.array(fc.tuple(fc.constantFrom(...PROTOTYPE_NAMES), anyJson), {
    maxLength: 2,
  });
  return fc
    .tuple(fc.record(fields, { requiredKeys: requiredKeysOf(shape) }), extra)
    .map(([record, more]) => Object.fromEntries([...Object.entries(record), ...more]));
}

const requiredKeysOf = (shape: Record<string, Kind>) =>
  Object.entries(shape).flatMap(([key, kind]) => (typeof kind === 'object' ? [key] : []));

/** A value as it arrives: written out as text and parsed again, as the REST client does. */
export const asReceived = (value: JsonValue): JsonValue => parseJson(stringifyJson(value));
