import { type JsonValue } from '../../../core/json/json';
import { readJson } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';
import { TransactionSummary } from '../view/transactionSummary';
import { paginationShape } from './pagination';

// The paging keys are checked but not kept: paged lists end on an empty page.
const transactionListEnvelope = jsonObject({
  data: jsonList(TransactionSummary.schema),
  ...paginationShape,
});

/** One page of the token transaction history, read from the whole envelope. */
export class TransactionListResponse extends model<{ data: readonly TransactionSummary[] }>() {
  static readonly schema = mapped(
    transactionListEnvelope,
    ({ data }) => new TransactionListResponse({ data }),
  );

  static fromJson(envelope: JsonValue): TransactionListResponse {
    return readJson(TransactionListResponse.schema, envelope, 'TransactionListResponse');
  }
}
