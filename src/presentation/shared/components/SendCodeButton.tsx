import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useCountdown, type Countdown } from './useCountdown';

// A new code can be asked for once this many seconds have passed since the last one was sent.
const RESEND_SECONDS = 60;

/** The countdown since the last code was sent, which the button waits out. */
export function useResendCountdown(): Countdown {
  return useCountdown(RESEND_SECONDS);
}

/**
 * The text button at the end of a line under a code's field: "Send OTP", and while the countdown
 * since the last code runs, disabled with the wait in the screen's own words.
 */
export function SendCodeButton({
  countdown,
  waitText,
  onPressed,
}: {
  countdown: Countdown;
  waitText: (seconds: number) => string;
  onPressed: () => void;
}) {
  const l10n = useAppLocalizations();
  const { remaining } = countdown;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
      <Button
        variant="text"
        disabled={remaining !== null}
        onClick={onPressed}
        sx={{ minHeight: 48, '&.Mui-disabled': { color: grey[600] } }}
      >
        {remaining === null ? l10n.sendOtp : waitText(remaining)}
      </Button>
    </Box>
  );
}
