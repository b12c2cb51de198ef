import { defineModel, int, real } from '../model';

/** One point of a phone's location history; `syncTime` is in epoch milliseconds. */
export class Location extends defineModel('Location', {
  latitude: real(),
  longitude: real(),
  syncTime: int().as('sync_time'),
}) {}
