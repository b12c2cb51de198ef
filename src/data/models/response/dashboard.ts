/*
 * Reads the seller's counters, all integers, from one JSON object into a Dashboard. A counter of
 * the wrong type fails the whole reading.
 */
import type { z } from 'zod/mini';
import { type JsonValue } from '../../../core/json/json';
import { int, readJson } from '../../../core/json/jsonReaders';
import { jsonObject, mapped, model } from '../model';

const dashboardFields = jsonObject({
  tokenBalance: int(),
  totalDevices: int(),
  lockedDevices: int(),
  todayActivation: int(),
  purchaseCurrentMonth: int(),
  deviceRegistrationCurrentMonth: int(),
  totalPurchase: int(),
  totalSeller: int(),
});

export type DashboardFields = z.output<typeof dashboardFields>;

/** The signed-in seller's counters. */
export class Dashboard extends model<DashboardFields>() {
  static readonly schema = mapped(dashboardFields, (fields) => new Dashboard(fields));

  /**
   * Names the class instead of using this, so it also works when passed around as a bare function.
   */
  static fromJson(json: JsonValue): Dashboard {
    return readJson(Dashboard.schema, json, 'Dashboard');
  }
}
