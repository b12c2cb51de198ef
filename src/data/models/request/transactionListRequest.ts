import { model } from '../model';
import { wireInt, type JsonBody } from './body';

export class TransactionListFilter extends model<{ sellerId: bigint }>() {
  /** Without a seller (0 or below) the back end lists the signed-in seller's own transactions. */
  toJson(): JsonBody {
    const sellerId = wireInt(this.sellerId, 'sellerId');
    return sellerId > 0n ? { sellerId } : {};
  }
}

export type TransactionListRequestFields = {
  /** From 0. */
  pageNumber: number;
  pageSize: number;
  filter: TransactionListFilter;
};

/** Body of one page of the token transaction history. */
export class TransactionListRequest extends model<TransactionListRequestFields>() {
  toJson(): JsonBody {
    return {
      pageNumber: wireInt(this.pageNumber, 'pageNumber'),
      pageSize: wireInt(this.pageSize, 'pageSize'),
      filter: this.filter.toJson(),
    };
  }
}
