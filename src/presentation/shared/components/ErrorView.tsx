import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CircleAlert, RefreshCw, type LucideIcon } from 'lucide-react';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { FailureText } from './FailureText';

const RED = '#EF4444';

/** "Retry" under a failed load's message. */
function RetryButton({
  onRetry,
  sx,
}: {
  onRetry: () => void;
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}) {
  const l10n = useAppLocalizations();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onRetry}
      sx={[{ minHeight: 48, px: '32px' }, sx ?? false]}
    >
      {l10n.retry}
    </Button>
  );
}

/** An icon on a tinted disc of its colour. */
export function RoundIcon({
  icon: Icon,
  color,
  compact = false,
}: {
  icon: LucideIcon;
  /**
   * Must be a form that MUI's `alpha` can parse, such as hex or rgb(); a CSS name like "red" makes
   * it throw.
   */
  color: string;
  compact?: boolean;
}) {
  return (
    <Box
      sx={{
        width: compact ? 80 : 96,
        height: compact ? 80 : 96,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(color, 0.1),
        color,
      }}
    >
      <Icon size={compact ? 44 : 48} aria-hidden />
    </Box>
  );
}

/**
 * Where a failed load is shown, each place with its look:
 * - `screen`: a screen's area, with a tinted disc icon, "Error", the message and "Retry";
 * - `compact`: the same with a smaller disc;
 * - `form`: a form's area, with a plain icon, the message and "Retry";
 * - `list`: a list whose first page failed, with the message and "Retry" by a refresh icon;
 * - `row`: after the loaded items of a list, the message over a refresh icon, the row one tap;
 * - `part`: a part of the app that failed to draw, with the message and "Retry".
 */
type FailureLook = 'screen' | 'compact' | 'form' | 'list' | 'row' | 'part';

/** The one view of a load that failed: its message and a way to load again. */
export function ErrorView({
  message,
  onRetry,
  look = 'screen',
}: {
  message: string;
  onRetry: () => void;
  look?: FailureLook;
}) {
  const l10n = useAppLocalizations();
  switch (look) {
    case 'screen':
    case 'compact':
      return (
        <Box
          role="alert"
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            p: '24px',
            textAlign: 'center',
          }}
        >
          <RoundIcon icon={CircleAlert} color={RED} compact={look === 'compact'} />
          <Typography variant="headlineSmall" component="h2">
            {l10n.error}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
          >
            <FailureText message={message} />
          </Typography>
          <RetryButton onRetry={onRetry} sx={{ mt: '12px', borderRadius: '15px' }} />
        </Box>
      );
    case 'form':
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
            <FailureText message={message} />
          </Typography>
          <RetryButton onRetry={onRetry} />
        </Box>
      );
    case 'list':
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
            <FailureText message={message} />
          </Typography>
          <Button
            variant="contained"
            startIcon={<RefreshCw size={20} aria-hidden />}
            onClick={onRetry}
            sx={{ mt: '20px', width: 200, minWidth: 200 }}
          >
            {l10n.retry}
          </Button>
        </Box>
      );
    case 'row':
      return (
        <ButtonBase
          onClick={onRetry}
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
            <FailureText message={message} />
          </Typography>
          <RefreshCw size={16} aria-hidden />
        </ButtonBase>
      );
    case 'part':
      return (
        <section role="alert" data-screen="FailedPart" style={{ padding: 24, textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>
            <FailureText message={message} />
          </Typography>
          <Button variant="contained" onClick={onRetry}>
            {l10n.retry}
          </Button>
        </section>
      );
  }
}
