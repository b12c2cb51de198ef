import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { z } from 'zod/mini';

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

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The text form of a JSON value: texts as they are, numbers as their source text, others as JSON. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}

const isIntegralText = (s: string) => /^-?\d+$/.test(s);

/** The JSON kind of a value, for messages: a lossless number is a number, not an object. */
function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

const typeMessage = (expected: string, input: unknown) =>
  `Invalid input: expected ${expected}, received ${jsonKind(input)}`;

// The mini API loads no locale; this map gives its type failures the classic wording.
const describeIssue = (issue: z.core.$ZodRawIssue): string | undefined =>
  issue.code === 'invalid_type' ? typeMessage(issue.expected, issue.input) : undefined;

const losslessNumber = z.instanceof(LosslessNumber, {
  error: (issue) => typeMessage('number', issue.input),
});

/** A custom issue raised inside a transform, which has no `addIssue` in the mini API. */
function fail(ctx: z.core.ParsePayload, input: unknown, message: string): never {
  ctx.issues.push({ code: 'custom', message, input });
  return z.NEVER;
}

// Field readers: a missing key or null gives the default; a present value of another JSON type fails.

export const int = (fallback = 0) =>
  z.pipe(
    z.nullish(losslessNumber),
    z.transform((v: LosslessNumber | null | undefined, ctx) => {
      if (v == null) return fallback;
      const n = Number(v.value);
      if (!isIntegralText(v.value) || !Number.isSafeInteger(n)) {
        return fail(ctx, v, `expected an integer, got ${v.value}`);
      }
      return n;
    }),
  );

export const real = (fallback = 0) =>
  z.pipe(
    z.nullish(losslessNumber),
    z.transform((v: LosslessNumber | null | undefined, ctx) => {
      if (v == null) return fallback;
      const n = Number(v.value);
      if (isIntegralText(v.value) || !Number.isFinite(n)) {
        return fail(ctx, v, `expected a real with a fraction, got ${v.value}`);
      }
      return n;
    }),
  );

export const text = (fallback = 'N/A') =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? fallback),
  );

export const flag = (fallback = false) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? fallback),
  );

/** Reads `value` with `schema`; any mismatch becomes one `JsonTypeError`. */
export function readJson<S extends z.ZodMiniType>(
  schema: S,
  value: unknown,
  what: string,
): z.output<S> {
  const result = z.safeParse(schema, value, { error: describeIssue });
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
    throw new JsonTypeError(`Cannot read ${what}${where}: ${issue?.message ?? 'wrong type'}`);
  }
  return result.data;
}
