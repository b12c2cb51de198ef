import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../localization/useAppLocalizations';

/**
 * A spinner over a text, "Loading" unless the screen says what it loads, centred in an area of
 * the given height (its parent's by default).
 */
export function LoadingView({
  text,
  height = '100%',
}: {
  text?: string;
  height?: number | string;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      role="status"
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        textAlign: 'center',
        gap: '16px',
      }}
    >
      <CircularProgress aria-hidden />
      <Typography variant="bodyLarge">{text ?? l10n.loading}</Typography>
    </Box>
  );
}

/** A form's data on its way: a spinner, centred in the form's area. */
export function FormLoadingView() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}
