import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Shield } from 'lucide-react';
import { useRef, useState, useSyncExternalStore } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { logError } from '../../core/logging';
import { GlobalContext } from '../../core/localization';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { useAction } from '../shared/dialogs/action';
import {
  closeDialog,
  showCustomDialog,
  showProgressDialog,
  useScreenContext,
  type DialogHandle,
} from '../shared/dialogs/dialogUtil';
import { snackbarQueue } from '../shared/dialogs/snackbar';
import { BackButton } from '../shared/components/ScreenFrame';
import { appData } from '../../localStore/appData';
import { settings, SettingsKeys, userdb, UserdbKeys } from '../../localStore/sessionStore';
import { ownNextRoute, useNextRouteNow, usePrefetchNextRoute } from './nextRoute';
import { useBiometricUnlock } from './useBiometricUnlock';
import { BiometricFab, BLUE, ForgotPinCard, PinEntryCard, PinStatusCard } from './VerifyPinCards';

interface VerifyAppLockPageProps {
  nextRoute: string;
  exitOnBack: boolean;
}

/** Unlocks the app with the PIN or, when switched on, with the phone's own check of its user. */
export function VerifyAppLockPage({ nextRoute, exitOnBack }: VerifyAppLockPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const [pin, setPin] = useState('');
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [isBiometricEnabled] = useState(
    () => settings.read(SettingsKeys.biometricEnabled) === true,
  );
  const left = useRef(false);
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
  const tryBiometric = useBiometricUnlock(
    context,
    isBiometricEnabled,
    pendingCheck,
    navigateToNextRoute,
  );

  const onSubmit = (digits: string) =>
    run(() => userdb.get(UserdbKeys.appLockPin), {
      quiet: true,
      logMessage: 'Failed to read the app lock PIN',
      onSuccess: (storedPin) => {
        if (typeof storedPin === 'string' && storedPin === digits) {
          navigateToNextRoute();
        } else {
          setHasError(true);
          setErrorText(GlobalContext.l10n.incorrectPinTryAgain);
        }
      },
    });

  const onPinChange = (value: string) => {
    setPin(value);
    if (hasError) {
      setHasError(false);
      setErrorText('');
    }
  };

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
          <PinStatusCard hasError={hasError} />
          <PinEntryCard
            pin={pin}
            hasError={hasError}
            errorText={errorText}
            onChange={onPinChange}
            onCompleted={(digits) => void onSubmit(digits)}
          />
          <ForgotPinCard onClearData={clearData} />
        </Box>
        {isBiometricEnabled && (
          <BiometricFab snackbarShown={snackbarShown} onClick={() => void tryBiometric(true)} />
        )}
      </main>
    </Box>
  );
}
