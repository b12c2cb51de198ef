/** The body of every answer: {"status", "message", "data"}, paged lists with their paging keys. */
export interface Envelope {
  status: string;
  message: string;
  data: unknown;
  pageNumber?: number;
  pageSize?: number;
  totalElements?: number;
  totalPages?: number;
}

export function ok(data: unknown = null, message = 'Success'): Envelope {
  return { status: 'SUCCESS', message, data };
}

/** A business failure; it travels with HTTP 200 so that the app's sign-out path is not taken. */
export function fail(status: string, message: string, data: unknown = null): Envelope {
  return { status, message, data };
}

export function invalid(errors: Record<string, string>): Envelope {
  return fail('VALIDATION_ERROR', 'Validation failed', errors);
}

export const forbidden = (message: string) => fail('FORBIDDEN', message);
export const notFound = (message: string) => fail('NOT_FOUND', message);

/** One page of `items`, pages numbered from 0. */
export function paged<T>(items: T[], pageNumber: number, pageSize: number): Envelope {
  const start = pageNumber * pageSize;
  return {
    status: 'SUCCESS',
    message: 'Success',
    data: items.slice(start, start + pageSize),
    pageNumber,
    pageSize,
    totalElements: items.length,
    totalPages: Math.ceil(items.length / pageSize),
  };
}

/** A lookup that failed, carrying the answer to send instead. */
export class Refusal {
  constructor(readonly answer: Envelope) {}
}
