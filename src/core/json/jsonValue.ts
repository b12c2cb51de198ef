// JSON values and their kinds, apart from the parser so that the first page can check a
// decoded value without carrying one.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

/**
 * JSON as the back end writes it. Numbers keep their source text (a `LosslessNumber`) so that a
 * reader can tell 15000 from 15000.0 and never rounds an id beyond 2^53.
 */
export type JsonValue =
  null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber, isLosslessNumber };

/** A present value of the wrong JSON type; not an `ApiException`, so callers treat it as unexpected. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}
