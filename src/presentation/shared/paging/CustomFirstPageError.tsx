import type { PagingController } from '../../../core/paging/pagingController';
import { ErrorView } from '../components/ErrorView';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useLoggedPagingError } from './usePaging';

// The same line for every paged list.
const NO_ERROR = 'Unknown error occured in first page of device list pagination';

/** In place of a list whose first page failed: a fixed text and "Retry", which starts over. */
export function CustomFirstPageError<Item>({
  pagingController,
}: {
  pagingController: PagingController<Item>;
}) {
  const l10n = useAppLocalizations();
  useLoggedPagingError(pagingController, NO_ERROR);
  return (
    <ErrorView
      look="list"
      message={l10n.failedToFetchDataFromServer}
      onRetry={() => pagingController.refresh()}
    />
  );
}
