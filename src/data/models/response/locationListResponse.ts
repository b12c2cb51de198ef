import { defineModel, list } from '../model';
import { Location } from '../view/location';

/** A phone's location history, read from the whole envelope. */
export class LocationListResponse extends defineModel('LocationListResponse', {
  data: list(Location),
}) {}
