import { defineBody, sent, wireInt } from './body';

export class TransactionListFilter extends defineBody({
  // Without a seller (0 or below) the back end lists the signed-in seller's own transactions.
  sellerId: sent.value<bigint>((id, key, body) => {
    const sellerId = wireInt(id, key);
    if (sellerId > 0n) body[key] = sellerId;
  }),
}) {}

/** Body of one page of the token transaction history. */
export class TransactionListRequest extends defineBody({
  /** From 0. */
  pageNumber: sent.int(),
  pageSize: sent.int(),
  filter: sent.body<TransactionListFilter>(),
}) {}
