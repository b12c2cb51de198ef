import { defineModel, text, type FieldsOf } from '../model';

const deviceSummaryTable = {
  deviceId: text(),
  deviceModel: text(),
  customerName: text(),
  customerPhone: text(),
  status: text(),
  createdAt: text(),
  sellerId: text(),
  sellerOrganization: text(),
  sellerPhone: text(),
  address: text(),
  deviceType: text(),
};

export type DeviceSummaryFields = FieldsOf<typeof deviceSummaryTable>;

/** A row of the device list. */
export class DeviceSummary extends defineModel('DeviceSummary', deviceSummaryTable) {}
