import type { z } from 'zod/mini';
import { type JsonValue } from '../../../core/json/json';
import { flag, int, readJson, real, text } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';
import { Installment } from '../view/installment';

const installmentResponseFields = jsonObject({
  price: real(),
  downPayment: real(),
  interestRate: real(),
  pendingAmount: real(),
  loanAmount: real(),
  // Months.
  tenure: int(),
  monthlyEmiAmount: real(),
  firstEmiDate: text(),
  reminderActive: flag(true),
  // Required: a device without a stored plan answers without it, and that must fail.
  installments: jsonList(Installment.schema),
});

export type InstallmentResponseFields = z.output<typeof installmentResponseFields>;

/** A phone's EMI plan with its instalments. */
export class InstallmentResponse extends model<InstallmentResponseFields>() {
  static readonly schema = mapped(
    installmentResponseFields,
    (fields) => new InstallmentResponse(fields),
  );

  static fromJson(json: JsonValue): InstallmentResponse {
    return readJson(InstallmentResponse.schema, json, 'InstallmentResponse');
  }
}
