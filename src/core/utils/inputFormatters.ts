/** Gives the text a field keeps from an edit, from its text before and after the edit. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Keeps each character outside `dropped`. */
const keepOnly =
  (dropped: RegExp): TextInputFormatter =>
  (_oldValue, newValue) =>
    newValue.replace(dropped, '');

/** Keeps the leading part that matches `pattern`, which must be anchored at the start. */
const keepLeading =
  (pattern: RegExp): TextInputFormatter =>
  (_oldValue, newValue) =>
    pattern.exec(newValue)?.[0] ?? '';

const BENGALI_ZERO = 0x09e6;

/** Digits typed on a Bengali keyboard (০–৯) as the digits 0–9 that the fields and the wire take. */
const westernDigits: TextInputFormatter = (_oldValue, newValue) =>
  newValue.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));

/** The filters a field applies to every edit, so that it only ever holds characters of its kind. */
export const InputFormatters = {
  digitsFormatter: Object.freeze([westernDigits, keepOnly(/[^0-9]/g)]),
  usernameFormatter: Object.freeze([keepOnly(/[^a-zA-Z0-9_.-]/g)]),
  interestRateFormatter: Object.freeze([westernDigits, keepLeading(/^\d+(\.\d{0,4})?/)]),
  doubleFormatter: Object.freeze([westernDigits, keepLeading(/^\d+(\.\d*)?/)]),
} satisfies Record<string, readonly TextInputFormatter[]>;

/**
 * Whether a pasted edit must be refused whole: a number field's filters would change it beyond
 * turning Bengali digits into 0–9. Reshaped, a pasted "1.5" would become 15 and "-5" 5.
 */
export function reshapesPaste(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): boolean {
  if (formatters[0] !== westernDigits) return false;
  const digits = westernDigits(oldValue, newValue);
  return formatEdit(formatters, oldValue, newValue) !== digits;
}

/** Runs an edit through the filters in turn. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
