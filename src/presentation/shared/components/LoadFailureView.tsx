import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { CircleAlert } from 'lucide-react';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { RetryButton } from './ErrorView';

/** A form's data on its way: a spinner, centred in the form's area. */
export function FormLoadingView() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}

/** A form's data that did not load, in the form's place: the message and "Retry". */
export function LoadFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', color: red[500] }}>
        <CircleAlert size={64} aria-hidden />
      </Box>
      <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {message}
      </Typography>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}
