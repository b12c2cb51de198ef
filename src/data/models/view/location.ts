/*
 * Reads and writes a location point, renaming one key on the way: the JSON side uses sync_time and
 * the instance syncTime. The reader's mapping and toJson must agree on this, or a written point
 * would not read back.
 */
import type { z } from 'zod/mini';
import { jsonReal, type JsonObject, type JsonValue } from '../../../core/json/json';
import { int, readJson, real } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

const locationFields = mapped(
  jsonObject({
    latitude: real(),
    longitude: real(),
    sync_time: int(),
  }),
  ({ sync_time, ...coordinates }) => ({ ...coordinates, syncTime: sync_time }),
);

export type LocationFields = z.output<typeof locationFields>;

/** One point of a phone's location history; `syncTime` is in epoch milliseconds. */
export class Location extends model<LocationFields>() {
  static readonly schema = mapped(locationFields, (fields) => new Location(fields));

  static fromJson(json: JsonValue): Location {
    return readJson(Location.schema, json, 'Location');
  }

  toJson(): JsonObject {
    // jsonReal keeps the fraction of whole coordinates, so latitude 0 is written as 0.0.
    return {
      latitude: jsonReal(this.latitude),
      longitude: jsonReal(this.longitude),
      sync_time: jsonInt(this.syncTime),
    };
  }
}
