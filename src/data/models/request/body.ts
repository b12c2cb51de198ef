import { JsonTypeError, type LosslessNumber } from '../../../core/json/json';

/** A request body as `stringifyJson` writes it: reals are lossless numbers made by `jsonReal`. */
export type JsonBody = { [key: string]: JsonBodyValue };
export type JsonBodyValue = string | number | bigint | boolean | LosslessNumber | JsonBody;

/**
 * An integer for the wire; anything else is refused rather than sent rounded or as a real. Ids
 * are bigints, as read, so that they go back with the same digits.
 */
export function wireInt<T extends number | bigint>(value: T, key: string): T {
  const sound =
    typeof value === 'bigint' ? BigInt.asIntN(64, value) === value : Number.isSafeInteger(value);
  if (!sound) throw new JsonTypeError(`Cannot send ${String(value)} as the integer "${key}"`);
  return value;
}

/** An id that is not known: one past the 64-bit range, so `wireInt` refuses to send it. */
export const UNKNOWN_ID = 2n ** 63n;

/** Given and not empty. */
export const isFilled = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

/** Given and not only blanks; the value itself is still sent untrimmed. */
export const isNotBlank = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';
