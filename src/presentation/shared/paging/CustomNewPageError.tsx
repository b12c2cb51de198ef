import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { RefreshCw } from 'lucide-react';
import type { PagingController } from '../../../core/paging/pagingController';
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
    <ButtonBase
      onClick={() => pagingController.fetchNextPage()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        py: 2,
        gap: 0.5,
      }}
    >
      <Typography variant="bodyMedium" component="span">
        {l10n.failedToLoadData}
      </Typography>
      <RefreshCw size={16} aria-hidden />
    </ButtonBase>
  );
}
