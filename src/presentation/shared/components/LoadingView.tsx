import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../localization/useAppLocalizations';

/** A spinner over "Loading", centred in an area of the given height (its parent's by default). */
export function LoadingView({ height = '100%' }: { height?: number | string }) {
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
        gap: '16px',
      }}
    >
      <CircularProgress aria-hidden />
      <Typography variant="bodyLarge">{l10n.loading}</Typography>
    </Box>
  );
}
