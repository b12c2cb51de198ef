import type { JsonValue } from '../../../core/json/json';
import { readJson } from '../../../core/json/jsonReaders';
import { defineModel, int, jsonList, text } from '../model';

/** A row of the seller list. */
export class SellerListSummary extends defineModel('SellerListSummary', {
  id: int(),
  sellerId: text(),
  name: text(),
  designation: text(),
  phone: text(),
  organization: text(),
}) {
  /** The "data" of the seller list: a required list of objects. */
  static listFromJson(data: JsonValue): readonly SellerListSummary[] {
    return readJson(jsonList(SellerListSummary.schema), data, 'seller list');
  }
}
