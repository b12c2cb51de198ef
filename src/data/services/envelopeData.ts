import { ApiException } from '../../core/exceptions/apiException';
import {
  isJsonObject,
  isLosslessNumber,
  JsonTypeError,
  type JsonObject,
} from '../../core/json/json';
import { readJson, real } from '../../core/json/jsonReaders';

// Readers of an envelope's "data" for results that are not a model: each fails with a
// `JsonTypeError` when "data" is of another JSON type, so that callers treat it as unexpected.

/** "data" as a JSON object; absent or null is a type failure. */
export function dataObject(envelope: JsonObject, what: string): JsonObject {
  const { data } = envelope;
  if (!isJsonObject(data)) throw new JsonTypeError(`${what}: "data" must be a JSON object`);
  return data;
}

/** "data" as a JSON object, an absent or null one reading as the empty object. */
export function dataObjectOrEmpty(envelope: JsonObject, what: string): JsonObject {
  return envelope.data == null ? {} : dataObject(envelope, what);
}

/** "data" as text; absent or null is a type failure. */
export function dataText(envelope: JsonObject, what: string): string {
  const { data } = envelope;
  if (typeof data !== 'string') throw new JsonTypeError(`${what}: "data" must be text`);
  return data;
}

/** "data" as a real number written with a fraction; an integral 0 is a type failure. */
export function dataReal(envelope: JsonObject, what: string): number {
  const { data } = envelope;
  // `real()` gives its default for null; here there is none.
  if (!isLosslessNumber(data)) throw new JsonTypeError(`${what}: "data" must be a number`);
  return readJson(real(), data, what);
}

/**
 * The text "id" of an answer that names what it created or changed. An answer without one is a
 * failure of the action: carrying on with id "0" would open or act on a record that isn't there.
 */
export function dataId(envelope: JsonObject, fallbackMessage: string, what: string): string {
  const id = dataIdOrNone(envelope, what);
  if (id === '') throw new ApiException(fallbackMessage);
  return id;
}

/** The text "id" of an accepted answer, or "" when it names none: the action took place all the same. */
export function dataIdOrNone(envelope: JsonObject, what: string): string {
  if (envelope.data == null) return '';
  const { id } = dataObject(envelope, what);
  if (id == null) return '';
  if (typeof id !== 'string') throw new JsonTypeError(`${what}: "data"."id" must be text`);
  return id;
}
