/*
 * Holds one entry of the token history, read from JSON and written back. The static schema serves
 * fromJson and is also used by the paged transaction list for its items, so a changed field or
 * default affects both.
 */
import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

/**
 * tokenAmount is the only number; a missing text such as senderName becomes "N/A".
 */
const transactionSummaryFields = jsonObject({
  senderName: text(),
  senderPhone: text(),
  receiverName: text(),
  receiverPhone: text(),
  tokenAmount: int(),
  createdAt: text(),
  transactionId: text(),
  transactionType: text(),
});

export type TransactionSummaryFields = z.output<typeof transactionSummaryFields>;

/** A token transaction of the history. */
export class TransactionSummary extends model<TransactionSummaryFields>() {
  static readonly schema = mapped(
    transactionSummaryFields,
    (fields) => new TransactionSummary(fields),
  );

  static fromJson(json: JsonValue): TransactionSummary {
    return readJson(TransactionSummary.schema, json, 'TransactionSummary');
  }

  toJson(): JsonObject {
    // The keys follow the schema's order, which the exact-text test relies on.
    return {
      senderName: this.senderName,
      senderPhone: this.senderPhone,
      receiverName: this.receiverName,
      receiverPhone: this.receiverPhone,
      tokenAmount: jsonInt(this.tokenAmount),
      createdAt: this.createdAt,
      transactionId: this.transactionId,
      transactionType: this.transactionType,
    };
  }
}
