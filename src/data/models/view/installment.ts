import type { z } from 'zod/mini';
import { int, readJson, text, type JsonObject, type JsonValue } from '../../../core/json/json';
import { jsonInt, jsonObject, mapped, model } from '../model';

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
