import { defineModel, list } from '../model';
import { TransactionSummary } from '../view/transactionSummary';
import { pagingKeys } from './pagination';

/**
 * One page of the token transaction history, read from the whole envelope; paged lists end on an
 * empty page.
 */
export class TransactionListResponse extends defineModel('TransactionListResponse', {
  data: list(TransactionSummary),
  ...pagingKeys,
}) {}
