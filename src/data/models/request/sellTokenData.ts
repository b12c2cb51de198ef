import { defineBody, sent } from './body';

/** Body of a token sale. */
export class SellTokenData extends defineBody({
  /** The buyer's id. */
  sellerId: sent.id(),
  numberOfTokens: sent.int(),
  totalPayable: sent.real(),
  paidAmount: sent.real(),
  transactionDate: sent.text(),
  /** A payment method's server text. */
  paymentMethod: sent.text(),
}) {}
