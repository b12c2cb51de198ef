import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { JsonTypeError, type JsonValue } from './jsonValue';

export {
  JsonTypeError,
  LosslessNumber,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

/** Parses JSON text keeping every number lossless. Throws `SyntaxError` for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Parses text, or returns undefined when it is not JSON. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** An answer body: its JSON value, or the text itself when it is empty or not JSON. */
export function decodeBody(text: string): JsonValue {
  const value = text === '' ? undefined : tryParseJson(text);
  return value === undefined ? text : value;
}

/**
 * Writes JSON. Plain numbers must be integers (reals go through `jsonReal`), so an integral real
 * can never leave without its fraction; NaN and Infinity are refused.
 */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new JsonTypeError(`Cannot write ${String(v)} as JSON`);
      if (!Number.isInteger(v)) return jsonReal(v);
    }
    return v;
  });
  if (text === undefined) throw new JsonTypeError('Value has no JSON form');
  return text;
}

/** A real for the wire: always with a fraction or an exponent (15000 → 15000.0). */
export function jsonReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new JsonTypeError(`Cannot write ${String(value)} as JSON`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The text form of a JSON value: texts as they are, numbers as their source text, others as JSON. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}
