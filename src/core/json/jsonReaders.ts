import { z } from 'zod/mini';
import { JsonTypeError, LosslessNumber, isLosslessNumber } from './jsonValue';

// Readers of answer fields, apart from the JSON core so that a page that reads no answer
// carries no schema library.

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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit signed integer, held as a bigint so that no id or figure loses a digit. */
export const int = (fallback = 0n) =>
  z.pipe(
    z.nullish(losslessNumber),
    z.transform((v: LosslessNumber | null | undefined, ctx) => {
      if (v == null) return fallback;
      const n = isIntegralText(v.value) ? BigInt(v.value) : undefined;
      if (n === undefined || n < INT64_MIN || n > INT64_MAX) {
        return fail(ctx, v, `expected a 64-bit integer, got ${v.value}`);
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
