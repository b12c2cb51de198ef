/*
 * Draws the failure state of a load: an alert region holding a tinted icon disc, a heading, the
 * caller's message and a retry button. The disc and the button are exported on their own, so
 * another view can take the button without this layout. No state is kept and no load is started
 * here: a press runs the `onRetry` handed down, and the caller decides what is drawn next.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CircleAlert, type LucideIcon } from 'lucide-react';
import { useAppLocalizations } from '../localization/useAppLocalizations';

const RED = '#EF4444';

/** "Retry" under a failed load's message. */
export function RetryButton({
  onRetry,
  sx,
}: {
  onRetry: () => void;
  /**
   * Array forms are excluded because the value becomes one item of the button's own `sx` array,
   * which MUI does not accept nested. When it is left out, `false` fills its place and MUI skips
   * it.
   */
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

/** A load that failed, filling its area: "Error", the message and "Retry". */
export function ErrorView({
  message,
  onRetry,
  compact = false,
}: {
  message: string;
  onRetry: () => void;
  /** A smaller icon. */
  compact?: boolean;
}) {
  const l10n = useAppLocalizations();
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
      <RoundIcon icon={CircleAlert} color={RED} compact={compact} />
      <Typography variant="headlineSmall" component="h2">
        {l10n.error}
      </Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {message}
      </Typography>
      <RetryButton onRetry={onRetry} sx={{ mt: '12px', borderRadius: '15px' }} />
    </Box>
  );
}
