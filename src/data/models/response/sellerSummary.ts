import type { z } from 'zod/mini';
import type { JsonValue } from '../../../core/json/json';
import { readJson } from '../../../core/json/jsonReaders';
import { defineModel, int, jsonList, text } from '../model';

/** An item of the seller picker. */
export class SellerSummary extends defineModel('SellerSummary', {
  id: int(),
  name: text(),
  phone: text(),
  sellerId: text().checkedOnly(),
}) {
  declare static readonly schema: z.ZodMiniType<SellerSummary>;
  declare static readonly fromJson: (json: JsonValue) => SellerSummary;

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
