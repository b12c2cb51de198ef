import type { z } from 'zod/mini';
import { type JsonValue } from '../../../core/json/json';
import { int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';

const sellerSummaryFields = mapped(
  jsonObject({
    id: int(),
    name: text(),
    phone: text(),
    // Checked for its type only.
    sellerId: text(),
  }),
  ({ sellerId: _sellerId, ...kept }) => kept,
);

export type SellerSummaryFields = z.output<typeof sellerSummaryFields>;

/** An item of the seller picker. */
export class SellerSummary extends model<SellerSummaryFields>() {
  static readonly schema = mapped(sellerSummaryFields, (fields) => new SellerSummary(fields));

  static fromJson(json: JsonValue): SellerSummary {
    return readJson(SellerSummary.schema, json, 'SellerSummary');
  }

  /** The "data" of the seller names: a required list of objects. */
  static listFromJson(data: JsonValue): readonly SellerSummary[] {
    return readJson(jsonList(SellerSummary.schema), data, 'seller names');
  }

  /** The display text of the picker. */
  override toString(): string {
    return `${this.name} (${this.phone})`;
  }

  contains(query: string): boolean {
    return this.toString().toLowerCase().includes(query.toLowerCase());
  }
}
