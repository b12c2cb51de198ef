/*
 * Turns a seller's JSON object into a typed SellerInfo. fromJson runs the static schema, which
 * checks the keys, drops the one that is not kept and passes the rest to the constructor.
 */
import type { z } from 'zod/mini';
import { type JsonValue } from '../../../core/json/json';
import { flag, int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonObject, mapped, model } from '../model';

/**
 * The key is removed inside the mapping, so the output type derived below lacks referenceId as
 * well. To keep it on the instance, take it out of the destructuring pattern.
 */
const sellerInfoFields = mapped(
  jsonObject({
    id: int(),
    sellerId: text(),
    name: text(),
    designation: text(),
    email: text(),
    phone: text(),
    address: text(),
    organization: text(),
    photo: text(),
    tokenBalance: int(),
    username: text(),
    twoFactorEnabled: flag(),
    status: text(),
    totalDevice: int(),
    activeDeviceCount: int(),
    lockedDeviceCount: int(),
    totalTokenPurchased: int(),
    // The seller above, who created this one.
    referenceName: text(),
    referenceOrganization: text(),
    referencePhone: text(),
    // Checked for its type only.
    referenceId: int(),
  }),
  ({ referenceId: _referenceId, ...kept }) => kept,
);

export type SellerInfoFields = z.output<typeof sellerInfoFields>;

/** One seller of the network in full. */
export class SellerInfo extends model<SellerInfoFields>() {
  static readonly schema = mapped(sellerInfoFields, (fields) => new SellerInfo(fields));

  static fromJson(json: JsonValue): SellerInfo {
    return readJson(SellerInfo.schema, json, 'SellerInfo');
  }
}
