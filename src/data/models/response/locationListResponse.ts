/*
 * Reads a phone's location history from an envelope whose "data" must be a list, with each item
 * read by Location's own schema.
 */
import { type JsonValue } from '../../../core/json/json';
import { readJson } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';
import { Location } from '../view/location';

/**
 * One malformed location fails the whole history; an empty list is accepted.
 */
const locationListEnvelope = jsonObject({ data: jsonList(Location.schema) });

/** A phone's location history, read from the whole envelope. */
export class LocationListResponse extends model<{ data: readonly Location[] }>() {
  static readonly schema = mapped(
    locationListEnvelope,
    ({ data }) => new LocationListResponse({ data }),
  );

  static fromJson(envelope: JsonValue): LocationListResponse {
    return readJson(LocationListResponse.schema, envelope, 'LocationListResponse');
  }
}
