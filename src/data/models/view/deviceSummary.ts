/*
 * Holds a row of the device list, read from JSON and written back by hand-listed keys. fromJson
 * checks the object and builds the instance through the static schema, and toJson produces an
 * object that the same schema accepts.
 */
import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { readJson, text } from '../../../core/json/jsonReaders';
import { jsonObject, mapped, model } from '../model';

/**
 * The fields are all text, ids and the creation time included, so nothing is parsed into a number
 * or date here.
 */
const deviceSummaryFields = jsonObject({
  deviceId: text(),
  deviceModel: text(),
  customerName: text(),
  customerPhone: text(),
  createdAt: text(),
  status: text(),
  sellerId: text(),
  sellerOrganization: text(),
  sellerPhone: text(),
  address: text(),
  deviceType: text(),
});

export type DeviceSummaryFields = z.output<typeof deviceSummaryFields>;

/** A row of the device list. */
export class DeviceSummary extends model<DeviceSummaryFields>() {
  static readonly schema = mapped(deviceSummaryFields, (fields) => new DeviceSummary(fields));

  static fromJson(json: JsonValue): DeviceSummary {
    return readJson(DeviceSummary.schema, json, 'DeviceSummary');
  }

  toJson(): JsonObject {
    // status comes before createdAt, the reverse of the schema above. The tests compare the exact
    // text, so keep this order.
    return {
      deviceId: this.deviceId,
      deviceModel: this.deviceModel,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      status: this.status,
      createdAt: this.createdAt,
      sellerId: this.sellerId,
      sellerOrganization: this.sellerOrganization,
      sellerPhone: this.sellerPhone,
      address: this.address,
      deviceType: this.deviceType,
    };
  }
}
