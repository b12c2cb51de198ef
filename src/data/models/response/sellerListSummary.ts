/*
 * Turns the entries of the seller list into typed rows. Both entry points, for one object and for
 * a whole list, run the same schema, so the two can't drift apart in defaults or checks.
 */
import type { z } from 'zod/mini';
import { type JsonValue } from '../../../core/json/json';
import { int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';

const sellerListSummaryFields = jsonObject({
  id: int(),
  sellerId: text(),
  name: text(),
  designation: text(),
  phone: text(),
  organization: text(),
});

export type SellerListSummaryFields = z.output<typeof sellerListSummaryFields>;

/** A row of the seller list. */
export class SellerListSummary extends model<SellerListSummaryFields>() {
  static readonly schema = mapped(
    sellerListSummaryFields,
    (fields) => new SellerListSummary(fields),
  );

  static fromJson(json: JsonValue): SellerListSummary {
    return readJson(SellerListSummary.schema, json, 'SellerListSummary');
  }

  /** The "data" of the seller list: a required list of objects. */
  static listFromJson(data: JsonValue): readonly SellerListSummary[] {
    // The schema is wrapped at call time, and its items are already SellerListSummary instances,
    // in input order.
    return readJson(jsonList(SellerListSummary.schema), data, 'seller list');
  }
}
