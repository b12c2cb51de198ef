/*
 * Defines the four integer paging keys once, both for envelopes that spread them into their own
 * schema and for the standalone Pagination model, which reads them and writes them back.
 */
import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { int, readJson } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

/** The paging keys, which the paged envelopes carry beside "data". */
export const paginationShape = {
  pageNumber: int(),
  pageSize: int(),
  totalElements: int(),
  totalPages: int(),
};

/**
 * Built from the shared shape, so a key added there is also checked here, but toJson needs it
 * added by hand.
 */
const paginationFields = jsonObject(paginationShape);

export type PaginationFields = z.output<typeof paginationFields>;

export class Pagination extends model<PaginationFields>() {
  static readonly schema = mapped(paginationFields, (fields) => new Pagination(fields));

  static fromJson(json: JsonValue): Pagination {
    return readJson(Pagination.schema, json, 'Pagination');
  }

  toJson(): JsonObject {
    return {
      pageNumber: jsonInt(this.pageNumber),
      pageSize: jsonInt(this.pageSize),
      totalElements: jsonInt(this.totalElements),
      totalPages: jsonInt(this.totalPages),
    };
  }
}
