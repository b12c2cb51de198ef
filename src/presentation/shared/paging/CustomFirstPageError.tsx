/*
 * Draws a centred message with a retry button and logs the stored failure on the side. The
 * failure's own text goes to the log only, since what is drawn comes from the localizations. Retry
 * refreshes the very controller that the list draws from.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { RefreshCw } from 'lucide-react';
import type { PagingController } from '../../../core/paging/pagingController';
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
  // The hook's effect has no dependency list, so each drawing of this view logs one line, with
  // NO_ERROR used when the controller holds no failure.
  useLoggedPagingError(pagingController, NO_ERROR);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge" component="p">
        {l10n.failedToFetchDataFromServer}
      </Typography>
      <Button
        variant="contained"
        startIcon={<RefreshCw size={20} aria-hidden />}
        onClick={() => pagingController.refresh()}
        sx={{ mt: '20px', width: 200, minWidth: 200 }}
      >
        {l10n.retry}
      </Button>
    </Box>
  );
}
