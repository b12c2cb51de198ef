import { defineModel, int, text } from '../model';

/** One instalment of a phone's EMI plan. */
export class Installment extends defineModel('Installment', {
  id: int(),
  emiDate: text(''),
  // Empty while the instalment is unpaid.
  paymentDate: text(''),
}) {}
