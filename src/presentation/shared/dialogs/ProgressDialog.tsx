import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { blue } from '@mui/material/colors';
import { useAppLocalizations } from '../localization/useAppLocalizations';

const SPINNER = 24;

/** A spinner on a white card; no text and no time-out. */
export function ProgressDialog() {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        p: '24px',
        bgcolor: 'common.white',
        borderRadius: '16px',
        boxShadow: '0 4px 20px rgba(0, 0, 0, 0.1), 0 0 30px rgba(33, 150, 243, 0.15)',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to bottom right, ${blue[400]}, ${blue[700]})`,
        }}
      >
        {/* MUI draws the ring in a 44-unit box, so a 2.5 px stroke is scaled to the spinner. */}
        <CircularProgress
          size={SPINNER}
          thickness={(2.5 * 44) / SPINNER}
          sx={{ color: 'common.white' }}
          aria-label={l10n.loading}
        />
      </Box>
    </Box>
  );
}
