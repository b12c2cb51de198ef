/*
 * Draws the update page's one full-width button, whose icon, label and background all follow from
 * the `state` passed in. It keeps no state of its own: a press just calls `onPressed`, and the
 * owner decides what that means for the current state. In 'downloading' the button is disabled, so
 * a second press cannot reach the owner while a download runs.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Check, Download, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import type { AppUpdateState } from './appUpdateState';
import { FAILURE_RED, SUCCESS_GREEN } from './DownloadProgressWidget';

/**
 * Keyed by the state type, so a state added to `AppUpdateStates` does not compile until it has a
 * background here.
 */
const backgrounds: Readonly<Record<AppUpdateState, string>> = {
  idle: AppTheme.primaryGradient,
  downloading: 'linear-gradient(to right, #3B82F6, #8B5CF6)',
  completed: `linear-gradient(to right, ${SUCCESS_GREEN}, #059669)`,
  error: `linear-gradient(to right, ${FAILURE_RED}, #DC2626)`,
};

/** The page's one action: start, wait, hand the package over again, or retry. */
export function DownloadButtonWidget({
  state,
  onPressed,
}: {
  state: AppUpdateState;
  onPressed: () => void;
}) {
  const l10n = useAppLocalizations();
  // Built inside the component because the labels follow the current language.
  const content: Record<AppUpdateState, { icon: ReactNode; label: string }> = {
    idle: { icon: <Download size={20} aria-hidden />, label: l10n.download },
    downloading: {
      icon: <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF' }} aria-hidden />,
      label: l10n.downloading,
    },
    completed: { icon: <Check size={20} aria-hidden />, label: l10n.downloadComplete },
    error: { icon: <RefreshCw size={20} aria-hidden />, label: l10n.retry },
  };
  const { icon, label } = content[state];
  return (
    <Button
      fullWidth
      disabled={state === 'downloading'}
      onClick={onPressed}
      startIcon={icon}
      sx={{
        minHeight: 56,
        borderRadius: '16px',
        color: '#FFFFFF',
        background: backgrounds[state],
        fontSize: 16,
        fontWeight: 600,
        textTransform: 'none',
        '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.9 },
      }}
    >
      {label}
    </Button>
  );
}
