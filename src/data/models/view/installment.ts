/*
 * Reads and writes one instalment. An unpaid one keeps paymentDate as empty text in both
 * directions instead of losing the key, so it stays unpaid after a round trip.
 */
import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

/**
 * The explicit '' replaces the "N/A" that text() would otherwise fill in for a missing date.
 */
const installmentFields = jsonObject({
  id: int(),
  emiDate: text(''),
  // Empty while the instalment is unpaid.
  paymentDate: text(''),
});

export type InstallmentFields = z.output<typeof installmentFields>;

/** One instalment of a phone's EMI plan. */
export class Installment extends model<InstallmentFields>() {
  static readonly schema = mapped(installmentFields, (fields) => new Installment(fields));

  static fromJson(json: JsonValue): Installment {
    return readJson(Installment.schema, json, 'Installment');
  }

  toJson(): JsonObject {
    return { id: jsonInt(this.id), emiDate: this.emiDate, paymentDate: this.paymentDate };
  }
}
