import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import { alpha } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  CircleAlert,
  CircleHelp,
  Fingerprint,
  KeyRound,
  Lock,
  LockKeyhole,
  Shield,
} from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { logError } from '../../core/logging';
import { GlobalContext } from '../../core/localization';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import {
  closeDialog,
  showCustomDialog,
  showProgressDialog,
  useScreenContext,
  type DialogHandle,
} from '../shared/dialogs/dialogUtil';
import { Snackbar, snackbarQueue } from '../shared/dialogs/snackbar';
import { BackButton } from '../shared/components/ScreenFrame';
import { appData } from '../../localStore/appData';
import { BiometricError } from '../../platform/biometrics';
import { biometricFailureText, verifyBiometricUnlock } from './biometricUnlock';
import { settings, SettingsKeys, userdb, UserdbKeys } from '../../localStore/sessionStore';
import { showFailure } from '../shared/dialogs/failureUtil';
import { LockBadge } from './LockBadge';
import { ownNextRoute, useNextRouteNow, usePrefetchNextRoute } from './nextRoute';
import { PinCells } from './PinCells';

const BLUE = '#3B82F6';
const RED = '#EF4444';

export interface VerifyAppLockPageProps {
  nextRoute: string;
  exitOnBack: boolean;
}

/** Unlocks the app with the PIN or, when switched on, with the phone's own check of its user. */
// The least screen height on which the fingerprint button can float over the cards' margin.
const FLOATING_FAB_MIN_HEIGHT = 760;

export function VerifyAppLockPage({ nextRoute, exitOnBack }: VerifyAppLockPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const [pin, setPin] = useState('');
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [isBiometricEnabled] = useState(
    () => settings.read(SettingsKeys.biometricEnabled) === true,
  );
  const left = useRef(false);
  const started = useRef(false);
  const pendingCheck = useRef<AbortController | null>(null);
  const nextRouteNow = useNextRouteNow(nextRoute);
  usePrefetchNextRoute(nextRoute);
  const clearDataDialog = useRef<DialogHandle | null>(null);
  // As on a phone, the button makes way for a snackbar rather than hiding under it.
  const snackbarShown = useSyncExternalStore(
    snackbarQueue().subscribe,
    () => snackbarQueue().current !== undefined,
  );

  // Whichever of the PIN and the biometric check succeeds first leaves; the other finds it gone.
  const navigateToNextRoute = () => {
    if (left.current || !context.isMounted()) return;
    left.current = true;
    pendingCheck.current?.abort();
    if (clearDataDialog.current) closeDialog(context, clearDataDialog.current);
    // At a start the lock is the whole stack: going builds the next route's chain (home below a
    // deep screen). Pushed over the app, it takes its own place.
    if (exitOnBack) appRouter().go(ownNextRoute(nextRouteNow.current));
    else appRouter().replace(ownNextRoute(nextRouteNow.current));
  };

  const onSubmit = async (digits: string) => {
    let storedPin: unknown;
    try {
      storedPin = await userdb.get(UserdbKeys.appLockPin);
    } catch (error) {
      if (context.isMounted()) {
        showFailure(context, error, { logMessage: 'Failed to read the app lock PIN' });
      }
      return;
    }
    if (typeof storedPin === 'string' && storedPin === digits) {
      navigateToNextRoute();
    } else if (context.isMounted()) {
      setHasError(true);
      setErrorText(GlobalContext.l10n.incorrectPinTryAgain);
    }
  };

  const onPinChange = (value: string) => {
    setPin(value);
    if (hasError) {
      setHasError(false);
      setErrorText('');
    }
  };

  const tryToAuthenticateWithBiometric = async (showFailures: boolean) => {
    if (!isBiometricEnabled) return;
    const check = new AbortController();
    pendingCheck.current = check;
    const tell = (text: string) => {
      if (showFailures && context.isMounted()) Snackbar.showSnackbar(text, { type: 4 });
    };
    try {
      if (await verifyBiometricUnlock(check.signal)) navigateToNextRoute();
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

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Quietly: a seller who cancels the prompt at start just types the PIN.
    void tryToAuthenticateWithBiometric(false);
    // A prompt outlives no page: it is cancelled when the page really goes (and asked again when
    // development mounts the page a second time).
    return () => {
      pendingCheck.current?.abort();
      started.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearData = () => {
    clearDataDialog.current = showCustomDialog(
      context,
      l10n.clearDataConfirmation,
      l10n.clearData,
      {
        isWarning: true,
        negativeText: l10n.cancel,
        positiveText: l10n.clearData,
        onClickPositive: () => void clearAppData(),
      },
    );
  };

  // A browser cannot open the system's page of the app; the app clears its own data instead and
  // starts again at the sign-in, as after a phone's "clear data".
  const clearAppData = async () => {
    showProgressDialog(context);
    const data = appData();
    try {
      await data.clearAll();
    } catch (error) {
      logError('Failed to clear the app data', error);
    }
    data.restart('/login');
  };

  const accent = hasError ? RED : BLUE;

  return (
    <Box
      data-screen="VerifyAppLockPage"
      sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          {!exitOnBack && (
            // Out of the flow, so that the title stays centred on the bar.
            <BackButton sx={{ color: BLUE, position: 'absolute', left: 16 }} />
          )}
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Shield size={22} color={BLUE} aria-hidden />
            <Typography variant="appBarTitle" component="h1" sx={{ color: BLUE }}>
              {l10n.securityCheck}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <main>
        <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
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
              onChange={onPinChange}
              onCompleted={(digits) => void onSubmit(digits)}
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
              onClick={clearData}
              sx={{ bgcolor: BLUE, borderRadius: '12px', py: '12px', textTransform: 'none' }}
            >
              {l10n.clearData}
            </Button>
          </Card>
        </Box>
        {isBiometricEnabled && (
          <Tooltip title={l10n.biometricAuthentication}>
            <Fab
              aria-label={l10n.biometricAuthentication}
              onClick={() => void tryToAuthenticateWithBiometric(true)}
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
        )}
      </main>
    </Box>
  );
}
