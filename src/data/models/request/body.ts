import { JsonTypeError, type LosslessNumber } from '../../../core/json/json';

/** A request body as `stringifyJson` writes it: reals are lossless numbers made by `jsonReal`. */
export type JsonBody = { [key: string]: JsonBodyValue };
export type JsonBodyValue = string | number | boolean | LosslessNumber | JsonBody;

/** An integer for the wire; anything else is refused rather than sent rounded or as a real. */
export function wireInt(value: number, key: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new JsonTypeError(`Cannot send ${String(value)} as the integer "${key}"`);
  }
  return value;
}

/** Given and not empty. */
export const isFilled = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

/** Given and not only blanks; the value itself is still sent untrimmed. */
export const isNotBlank = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';
