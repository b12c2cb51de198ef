export { CustomFirstPageError } from './CustomFirstPageError';
export { CustomNewPageError } from './CustomNewPageError';
export { usePagingController, usePagingState } from './usePaging';
