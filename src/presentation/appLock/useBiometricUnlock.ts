import { useEffect, useRef, type RefObject } from 'react';
import { GlobalContext } from '../../core/localization';
import { logError } from '../../core/logging';
import { BiometricError } from '../../platform/biometrics';
import type { ScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { biometricFailureText, verifyBiometricUnlock } from './biometricUnlock';

/**
 * The phone's own check of its user: asked quietly once the screen opens (a seller who cancels
 * the prompt just types the PIN), and at `tryNow(true)` with its failures told. The check still
 * open sits in `pendingCheckRef`, for the screen to stop when the PIN unlocked the app first.
 */
export function useBiometricUnlock(
  context: ScreenContext,
  enabled: boolean,
  pendingCheckRef: RefObject<AbortController | null>,
  onUnlocked: () => void,
) {
  const tryNow = async (showFailures: boolean) => {
    if (!enabled) return;
    const check = new AbortController();
    pendingCheckRef.current = check;
    const tell = (text: string) => {
      if (showFailures && context.isMounted()) Snackbar.showSnackbar(text, { type: 4 });
    };
    try {
      if (await verifyBiometricUnlock(check.signal)) onUnlocked();
      else tell(GlobalContext.l10n.authenticationFailed);
    } catch (error) {
      // Stopped here because the PIN already unlocked the app.
      if (check.signal.aborted) return;
      if (error instanceof BiometricError) {
        tell(biometricFailureText(error.kind, GlobalContext.l10n));
        logError(`Failed to authenticate with biometric: ${error.message}`, error);
      } else if (error instanceof DOMException) {
        tell(GlobalContext.l10n.authenticationFailed);
        logError(`Unexpected error while authenticating with biometric: ${error.message}`, error);
      } else {
        throw error;
      }
    }
  };

  // The first render's check: the screen's later renders do not ask again.
  const first = useRef(tryNow);
  useEffect(() => {
    void first.current(false);
    // A prompt outlives no page: it is cancelled when the page really goes (and asked again when
    // development mounts the page a second time).
    return () => pendingCheckRef.current?.abort();
  }, [pendingCheckRef]);

  return tryNow;
}
