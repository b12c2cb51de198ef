import { z } from 'zod/mini';
import {
  JsonTypeError,
  LosslessNumber,
  isJsonObject,
  jsonReal,
  type JsonObject,
  type JsonValue,
} from '../../core/json/json';
import {
  flag as readFlag,
  int as readInt,
  readJson,
  real as readReal,
  text as readText,
} from '../../core/json/jsonReaders';

/**
 * Base class of a model whose fields are exactly `F`: the constructor takes every field and the
 * instance is frozen, so a model handed to a state container cannot change behind its back.
 */
export function model<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}

/**
 * A JSON object read field by field; keys outside the shape are ignored. The explicit check is
 * needed because zod takes any non-array object, and a lossless number is one.
 */
function jsonObject<S extends z.core.$ZodLooseShape>(shape: S) {
  return z.pipe(
    z.custom((value) => isJsonObject(value), 'expected a JSON object'),
    z.object(shape),
  );
}

/** A list that must be present: absent or null fails, as does any item of the wrong kind. */
export function jsonList<T extends z.ZodMiniType>(item: T) {
  return mapped(z.array(item), (items): readonly z.output<T>[] => Object.freeze(items));
}

/** `schema`, then `fn` on what it read: the mini API's form of a `.transform` chain. */
function mapped<S extends z.ZodMiniType, O>(schema: S, fn: (value: z.output<S>) => O) {
  return z.pipe(schema, z.transform(fn));
}

/**
 * An integer for `toJson`, as a lossless number so that the object can be read back by `fromJson`
 * directly as well as after a trip through text.
 */
function jsonInt(value: bigint): LosslessNumber {
  if (BigInt.asIntN(64, value) !== value) {
    throw new JsonTypeError(`Cannot write ${value} as a 64-bit JSON integer`);
  }
  return new LosslessNumber(value.toString());
}

/**
 * One key of a server record: how it is read, its default, how it is written, and its type on
 * the wire (`wire`, a type only) against which the local back end's views are checked.
 */
interface Field<T, W, Json extends string | undefined, Kept extends boolean> {
  readonly read: z.ZodMiniType<T>;
  readonly fallback: T;
  /** The JSON key, when it is not the field's name. */
  readonly json: Json;
  /** False for a key read only for its type: a wrong one fails the reading; it is not kept. */
  readonly kept: Kept;
  readonly wire?: W;
  write(value: T): JsonValue;
  /** Under another JSON key. */
  as<N extends string>(json: N): Field<T, W, N, Kept>;
  /** Read for its type only, neither kept nor written. */
  checkedOnly(): Field<T, W, Json, false>;
}

type AnyField = Field<unknown, unknown, string | undefined, boolean>;
type Table = Readonly<Record<string, AnyField>>;

function field<T, W>(read: z.ZodMiniType<T>, fallback: T, write: (value: T) => JsonValue) {
  const make = <N extends string | undefined, K extends boolean>(
    json: N,
    kept: K,
  ): Field<T, W, N, K> => ({
    read,
    fallback,
    json,
    kept,
    write,
    as: (name) => make(name, kept),
    checkedOnly: () => make(json, false),
  });
  return make(undefined, true);
}

/** Integers are 64-bit; the back end may write one as a plain number. */
export const int = (fallback = 0n) =>
  field<bigint, number | bigint | LosslessNumber>(readInt(fallback), fallback, jsonInt);

/** Reals travel with a fraction, so only a lossless number is one on the wire. */
export const real = (fallback = 0) =>
  field<number, LosslessNumber>(readReal(fallback), fallback, jsonReal);

export const text = (fallback = 'N/A') =>
  field<string, string>(readText(fallback), fallback, (value) => value);

export const flag = (fallback = false) =>
  field<boolean, boolean>(readFlag(fallback), fallback, (value) => value);

type RecordClass = { readonly table: Table; readonly schema: z.ZodMiniType<Writable> };
type Writable = { toJson(): JsonObject };

/** A required list of another record: absent or null fails the reading. */
export const list = <M extends RecordClass>(item: M) => {
  type Item = z.output<M['schema']>;
  return field<readonly Item[], readonly WireOf<M['table']>[]>(
    jsonList(item.schema as z.ZodMiniType<Item>),
    Object.freeze([]),
    (items) => items.map((entry: Writable) => entry.toJson()),
  );
};

/** Every field of `table`, read only for its type: keys an envelope carries beside its data. */
export function checkedOnly<T extends Table>(table: T) {
  return Object.fromEntries(
    Object.entries(table).map(([key, entry]) => [key, entry.checkedOnly()]),
  ) as { [K in keyof T]: ReturnType<T[K]['checkedOnly']> };
}

/** The fields a model of `T` holds. */
export type FieldsOf<T extends Table> = {
  readonly [K in keyof T as T[K]['kept'] extends true ? K : never]: T[K]['fallback'];
};

type JsonKey<T extends Table, K extends keyof T> = T[K]['json'] extends string ? T[K]['json'] : K;

/** The record as JSON: every key of the table under its JSON name, with its wire type. */
type WireOf<T extends Table> = {
  [K in keyof T as JsonKey<T, K>]: NonNullable<T[K]['wire']>;
};

/**
 * The JSON a back end writes for the model `M`; the keys in `Left` may be left out, which reads
 * them as their default.
 */
export type JsonOf<
  M extends { readonly table: Table },
  Left extends keyof WireOf<M['table']> = never,
> = Omit<WireOf<M['table']>, Left> & Partial<Pick<WireOf<M['table']>, Left>>;

type ModelOf<T extends Table> = FieldsOf<T> & Writable;

/** What a model class built from a table offers besides its constructor. */
interface ModelClass<T extends Table> {
  new (fields: FieldsOf<T>): ModelOf<T>;
  readonly table: T;
  /** Reads the record's JSON object into a model. */
  readonly schema: z.ZodMiniType<ModelOf<T>>;
  /** Every field at its default. */
  readonly empty: ModelOf<T>;
  /** `schema`'s reading; any mismatch is one `JsonTypeError`. */
  readonly fromJson: (json: JsonValue) => ModelOf<T>;
}

/**
 * A model class declared once by its table, in the order its keys are written: reading (each key
 * by its JSON name, a missing or null one at its default), `empty` and `toJson` all come from it.
 * A subclass with methods of its own is what its statics make: they are read on the class used.
 */
export function defineModel<const T extends Table>(name: string, table: T): ModelClass<T> {
  const entries = Object.entries(table);
  const keyOf = (key: string, entry: AnyField) => entry.json ?? key;
  const reading = jsonObject(
    Object.fromEntries(entries.map(([key, entry]) => [keyOf(key, entry), entry.read])),
  );
  const kept = entries.filter(([, entry]) => entry.kept);
  const made = new WeakMap<object, { schema: z.ZodMiniType<ModelOf<T>>; empty?: ModelOf<T> }>();

  class Record {
    static readonly table = table;

    constructor(fields: FieldsOf<T>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    private static statics(of: typeof Record) {
      let found = made.get(of);
      if (!found) {
        const schema = mapped(reading, (json: { [key: string]: unknown }) => {
          const fields = Object.fromEntries(
            kept.map(([key, entry]) => [key, json[keyOf(key, entry)]]),
          );
          return new of(fields as FieldsOf<T>) as unknown as ModelOf<T>;
        });
        found = { schema };
        made.set(of, found);
      }
      return found;
    }

    static get schema() {
      return Record.statics(this).schema;
    }

    static get empty() {
      const found = Record.statics(this);
      const fields = Object.fromEntries(kept.map(([key, entry]) => [key, entry.fallback]));
      found.empty ??= new this(fields as FieldsOf<T>) as unknown as ModelOf<T>;
      return found.empty;
    }

    static get fromJson() {
      const schema = Record.statics(this).schema;
      return (json: JsonValue) => readJson(schema, json, name);
    }

    toJson(): JsonObject {
      const values = this as unknown as { [key: string]: unknown };
      return Object.fromEntries(
        kept.map(([key, entry]) => [keyOf(key, entry), entry.write(values[key])]),
      );
    }
  }
  return Record as unknown as ModelClass<T>;
}
