import { defineModel, int, text } from '../model';

/** A token transaction of the history. */
export class TransactionSummary extends defineModel('TransactionSummary', {
  senderName: text(),
  senderPhone: text(),
  receiverName: text(),
  receiverPhone: text(),
  tokenAmount: int(),
  createdAt: text(),
  transactionId: text(),
  transactionType: text(),
}) {}
