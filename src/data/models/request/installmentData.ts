import { defineBody, sent } from './body';

/** Body of a new EMI plan; the server computes the loan and the schedule. */
export class InstallmentData extends defineBody({
  deviceId: sent.text(),
  price: sent.real(),
  downPayment: sent.real(),
  interestRate: sent.real(),
  /** Months. */
  tenure: sent.int(),
  /** As the EMI form writes it, "dd/MM/yyyy". */
  firstEmiDate: sent.text(),
}) {}
