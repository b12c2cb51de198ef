import { checkedOnly, defineModel, int } from '../model';

const paginationTable = {
  pageNumber: int(),
  pageSize: int(),
  totalElements: int(),
  totalPages: int(),
};

export class Pagination extends defineModel('Pagination', paginationTable) {}

/** The paging keys, which the paged envelopes carry beside "data": checked, not kept. */
export const pagingKeys = checkedOnly(paginationTable);
