import { JsonTypeError, jsonReal, type LosslessNumber } from '../../../core/json/json';

/** A request body as `stringifyJson` writes it: reals are lossless numbers made by `jsonReal`. */
export type JsonBody = { [key: string]: JsonBodyValue };
type JsonBodyValue = string | number | bigint | boolean | LosslessNumber | JsonBody;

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

/** One key of a request body: whether the model holds it, and how it is written, if at all. */
interface BodyField<T, Optional extends boolean = false, Kept extends boolean = true> {
  readonly optional: Optional;
  /** False for a key of fixed value, which is written but not a field of the model. */
  readonly kept: Kept;
  /** The field's type; never set. */
  readonly value?: T;
  write(value: Optional extends true ? T | undefined : T, key: string, body: JsonBody): void;
}

type Writer<T> = (value: T, key: string, body: JsonBody) => void;

const value = <T>(write: Writer<T>): BodyField<T> => ({ optional: false, kept: true, write });
const optional = <T>(write: Writer<T | undefined>): BodyField<T, true> => ({
  optional: true,
  kept: true,
  write,
});

/** How each key of a body is sent. */
export const sent = {
  /** A field written as `write` says. */
  value,
  /** A field that may be left out, written as `write` says. */
  optional,
  /** Written always, unless `when` says otherwise. */
  text: (when: (text: string) => boolean = () => true) =>
    value<string>((text, key, body) => {
      if (when(text)) body[key] = text;
    }),
  /** May be left out; written only when `when` holds. */
  optionalText: (when: (text: string | undefined) => text is string) =>
    optional<string>((text, key, body) => {
      if (when(text)) body[key] = text;
    }),
  int: () =>
    value<number>((n, key, body) => {
      body[key] = wireInt(n, key);
    }),
  id: () =>
    value<bigint>((id, key, body) => {
      body[key] = wireInt(id, key);
    }),
  real: () =>
    value<number>((n, key, body) => {
      body[key] = jsonReal(n);
    }),
  body: <B extends { toJson(): JsonBody }>() =>
    value<B>((nested, key, body) => {
      body[key] = nested.toJson();
    }),
  fixed: (text: string): BodyField<never, true, false> => ({
    optional: true,
    kept: false,
    write: (_value, key, body) => {
      body[key] = text;
    },
  }),
};

type BodyTable = Readonly<Record<string, BodyField<unknown, boolean, boolean>>>;
type ValueOf<F extends BodyField<unknown, boolean, boolean>> = Exclude<F['value'], undefined>;

/** The fields of a body model of `T`: its kept keys, the optional ones optional. */
type BodyFieldsOf<T extends BodyTable> = {
  readonly [
    K in keyof T as T[K]['kept'] extends true ? (T[K]['optional'] extends true ? never : K) : never
  ]: ValueOf<T[K]>;
} & {
  readonly [
    K in keyof T as T[K]['kept'] extends true ? (T[K]['optional'] extends true ? K : never) : never
  ]?: ValueOf<T[K]>;
};

/**
 * A request model declared once by its table, in the order its keys are written: the constructor
 * takes the fields and `toJson` writes each key as its entry says.
 */
export function defineBody<const T extends BodyTable>(table: T) {
  const entries = Object.entries(table);
  class Body {
    constructor(fields: BodyFieldsOf<T>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    toJson(): JsonBody {
      const values = this as unknown as { [key: string]: unknown };
      const body: JsonBody = {};
      for (const [key, entry] of entries) entry.write(values[key], key, body);
      return body;
    }
  }
  return Body as unknown as new (fields: BodyFieldsOf<T>) => Readonly<BodyFieldsOf<T>> & {
    toJson(): JsonBody;
  };
}
