import { z } from 'zod/mini';
import { JsonTypeError, LosslessNumber, isJsonObject } from '../../core/json/json';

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
export function jsonObject<S extends z.core.$ZodLooseShape>(shape: S) {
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
export function mapped<S extends z.ZodMiniType, O>(schema: S, fn: (value: z.output<S>) => O) {
  return z.pipe(schema, z.transform(fn));
}

/**
 * An integer for `toJson`, as a lossless number so that the object can be read back by `fromJson`
 * directly as well as after a trip through text.
 */
export function jsonInt(value: bigint): LosslessNumber {
  if (BigInt.asIntN(64, value) !== value) {
    throw new JsonTypeError(`Cannot write ${value} as a 64-bit JSON integer`);
  }
  return new LosslessNumber(value.toString());
}
