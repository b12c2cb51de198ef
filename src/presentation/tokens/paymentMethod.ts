import type { LabelKey } from '../../core/vocabularies/labelKey';

/** How a token sale was paid; the order is the order of the list. */
export type PaymentMethod =
  'cash' | 'bank' | 'mobileBanking' | 'digitalWallet' | 'crypto' | 'other';

const members: readonly { method: PaymentMethod; labelKey: LabelKey; serverCode: string }[] = [
  { method: 'cash', labelKey: 'cash', serverCode: 'CASH' },
  { method: 'bank', labelKey: 'bank', serverCode: 'BANK' },
  { method: 'mobileBanking', labelKey: 'mobileBanking', serverCode: 'MOBILE_BANKING' },
  { method: 'digitalWallet', labelKey: 'digitalWallet', serverCode: 'DIGITAL_WALLET' },
  { method: 'crypto', labelKey: 'crypto', serverCode: 'CRYPTO' },
  { method: 'other', labelKey: 'other', serverCode: 'OTHER' },
];

export const PaymentMethod = {
  values: members.map((m) => m.method) as readonly PaymentMethod[],
  default: 'cash' as PaymentMethod,
  /** The method a list value names; anything else is cash. */
  parse(value: unknown): PaymentMethod {
    return members.find((m) => m.method === value)?.method ?? 'cash';
  },
  labelKey(method: PaymentMethod): LabelKey {
    return members.find((m) => m.method === method)?.labelKey ?? 'cash';
  },
  /** The code the back end takes; a value outside the six is sent as cash. */
  serverCode(method: PaymentMethod): string {
    return members.find((m) => m.method === method)?.serverCode ?? 'CASH';
  },
} as const;
