import { defineModel, flag, int, list, real, text } from '../model';
import { Installment } from '../view/installment';

/** A phone's EMI plan with its instalments. */
export class InstallmentResponse extends defineModel('InstallmentResponse', {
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
  installments: list(Installment),
}) {}
