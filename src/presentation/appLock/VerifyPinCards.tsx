/*
 * Draws the parts of the lock screen and keeps no state of its own: the page passes in the PIN,
 * the error and the handlers. One error flag turns both the status card and the entry card red, so
 * the page has to give them the same value. Digits travel up from the cells through the change
 * handler and come back as the PIN to show; a full PIN is also handed up to be checked against the
 * stored one. Clearing data and biometric unlocking are merely requested here and carried out by
 * the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { CircleAlert, CircleHelp, Fingerprint, KeyRound, Lock, LockKeyhole } from 'lucide-react';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { LockBadge } from './LockBadge';
import { PinCells } from './PinCells';

/**
 * Exported because the page colours its app bar with it too.
 */
export const BLUE = '#3B82F6';
const RED = '#EF4444';

// The least screen height on which the fingerprint button can float over the cards' margin.
const FLOATING_FAB_MIN_HEIGHT = 760;

/** The lock's badge and what it asks for, turned red by a wrong PIN. */
export function PinStatusCard({ hasError }: { hasError: boolean }) {
  const l10n = useAppLocalizations();
  const accent = hasError ? RED : BLUE;
  return (
    <Card sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LockBadge accent={accent}>
        {hasError ? <LockKeyhole size={40} aria-hidden /> : <Lock size={40} aria-hidden />}
      </LockBadge>
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={{ mt: 2, textAlign: 'center', color: hasError ? RED : undefined }}
      >
        {hasError ? l10n.incorrectPin : l10n.enterPin}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, textAlign: 'center' }}>
        {hasError ? l10n.tryAgainWithCorrectPin : l10n.enterYour4DigitPin}
      </Typography>
    </Card>
  );
}

/** The four PIN cells, and under them the alert of a wrong PIN. */
export function PinEntryCard({
  pin,
  hasError,
  errorText,
  onChange,
  onCompleted,
}: {
  /**
   * Text rather than a number, so that "0071" keeps its zeros. The cells show just this value, so
   * an edit appears only once the page has stored it.
   */
  pin: string;
  /**
   * The card's border is 1px wide in either state and merely transparent without an error, so the
   * content doesn't shift when the alert appears.
   */
  hasError: boolean;
  /**
   * When empty, the alert falls back to the standard wrong-PIN text.
   */
  errorText: string;
  /**
   * Gets the edited PIN, cut to four digits. It runs before onCompleted on the same edit, so the
   * page clears an old error before the new PIN is checked.
   */
  onChange: (value: string) => void;
  /**
   * Runs when an edit yields four digits that differ from the current PIN. After a wrong 9999,
   * deleting one digit and typing it again submits 9999 once more.
   */
  onCompleted: (digits: string) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        border: `1px solid ${hasError ? RED : 'transparent'}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <KeyRound size={18} color={grey[700]} aria-hidden />
        <Typography variant="labelLarge">{l10n.enter4DigitPin}</Typography>
      </Box>
      <PinCells
        value={pin}
        onChange={onChange}
        onCompleted={onCompleted}
        label={l10n.enter4DigitPin}
        obscure
      />
      {hasError && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: '12px',
            borderRadius: '12px',
            bgcolor: alpha(RED, 0.08),
            border: `1px solid ${alpha(RED, 0.3)}`,
            color: RED,
          }}
        >
          <CircleAlert size={18} aria-hidden />
          <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
            {errorText || l10n.incorrectPinTryAgain}
          </Typography>
        </Box>
      )}
    </Card>
  );
}

/** The way out for a forgotten PIN: clearing the app's data. */
export function ForgotPinCard({ onClearData }: { onClearData: () => void }) {
  const l10n = useAppLocalizations();
  // The button clears nothing by itself: the page answers the press with a confirmation dialog
  // first.
  return (
    <Card sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CircleHelp size={20} color={BLUE} aria-hidden />
        <Typography variant="titleSmall" component="h2">
          {l10n.forgotYourPin}
        </Typography>
      </Box>
      <Typography variant="bodySmall">{l10n.ifYouForgotYourPin}</Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onClearData}
        sx={{ bgcolor: BLUE, borderRadius: '12px', py: '12px', textTransform: 'none' }}
      >
        {l10n.clearData}
      </Button>
    </Card>
  );
}

/** The fingerprint button that asks the phone's own check again. */
export function BiometricFab({
  snackbarShown,
  onClick,
}: {
  /** As on a phone, the button makes way for a snackbar rather than hiding under it. */
  snackbarShown: boolean;
  /**
   * The page treats a press as a check the user asked for, whose failure is told in a snackbar,
   * unlike that of the check at the start.
   */
  onClick: () => void;
}) {
  const l10n = useAppLocalizations();
  // From a height of 760px the button floats, 16px from the bottom or 88px while a snackbar shows.
  // At 759px or less it is static, so the bottom offset no longer applies. The page leaves 96px of
  // padding under the cards; the margin of -80px pulls the button up into it, 16px below the last
  // card, where its 56px fit.
  return (
    <Tooltip title={l10n.biometricAuthentication}>
      <Fab
        aria-label={l10n.biometricAuthentication}
        onClick={onClick}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: snackbarShown ? 88 : 16,
          transition: 'bottom 150ms ease-out',
          // On a short screen it would cover "Clear Data": it follows the cards instead.
          [`@media (max-height: ${FLOATING_FAB_MIN_HEIGHT - 1}px)`]: {
            position: 'static',
            display: 'flex',
            ml: 'auto',
            mr: '16px',
            mt: '-80px',
            mb: '16px',
          },
          bgcolor: BLUE,
          color: 'common.white',
          '&:hover': { bgcolor: BLUE },
        }}
      >
        <Fingerprint aria-hidden />
      </Fab>
    </Tooltip>
  );
}
