import { jsonReal } from '../../../core/json/json';
import { model } from '../model';
import { wireInt, type JsonBody } from './body';

export type SellTokenDataFields = {
  /** The buyer's id. */
  sellerId: bigint;
  numberOfTokens: number;
  totalPayable: number;
  paidAmount: number;
  transactionDate: string;
  /** A payment method's server text. */
  paymentMethod: string;
};

/** Body of a token sale. */
export class SellTokenData extends model<SellTokenDataFields>() {
  toJson(): JsonBody {
    return {
      sellerId: wireInt(this.sellerId, 'sellerId'),
      numberOfTokens: wireInt(this.numberOfTokens, 'numberOfTokens'),
      totalPayable: jsonReal(this.totalPayable),
      paidAmount: jsonReal(this.paidAmount),
      transactionDate: this.transactionDate,
      paymentMethod: this.paymentMethod,
    };
  }
}
