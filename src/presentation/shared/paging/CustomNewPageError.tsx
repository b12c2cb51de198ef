import type { PagingController } from '../../../core/paging/pagingController';
import { ErrorView } from '../components/ErrorView';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useLoggedPagingError } from './usePaging';

// The same line for every paged list.
const NO_ERROR = 'Unknown error occured in device list pagination';

/** After the loaded items when a further page failed: a tap asks for that page again. */
export function CustomNewPageError<Item>({
  pagingController,
}: {
  pagingController: PagingController<Item>;
}) {
  const l10n = useAppLocalizations();
  useLoggedPagingError(pagingController, NO_ERROR);
  return (
    <ErrorView
      look="row"
      message={l10n.failedToLoadData}
      onRetry={() => pagingController.fetchNextPage()}
    />
  );
}
