/*
 * Lets the seller set or replace a four-digit app PIN and switch biometric unlock. On mount the
 * page asks the device for biometric support and reads the stored PIN and user name; the form
 * waits for that read, while the biometric cards wait for their own answer. Completed digits open
 * a confirmation dialog, and its Submit stores the PIN, tries to register biometrics if this is
 * the first PIN, and then leaves the screen. The PIN lives in userdb and the biometric flag in
 * settings, so either can change without the other.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { amber, green, grey, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Fingerprint, Info, Lock, ShieldCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { logError } from '../../core/logging';
import { type AppLocalizations } from '../../core/localization';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { showNonDismissibleDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { showFailure } from '../shared/dialogs/failureUtil';
import { useAction } from '../shared/dialogs/action';
import { Pill } from '../shared/components/Pill';
import { ScreenAppBar } from '../shared/components/ScreenFrame';
import { LocalizedFonts } from '../shared/theme/localizedFonts';
import { Snackbar } from '../shared/dialogs/snackbar';
import { BiometricError } from '../../platform/biometrics';
import { biometricAuthenticator } from '../../core/platform';
import { DialogContainer } from '../shared/dialogs/DialogContainer';
import { DialogHeader } from '../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../shared/dialogs/DialogNegativeButton';
import { DialogPositiveButton } from '../shared/dialogs/DialogPositiveButton';
import { biometricFailureText, registerBiometricUnlock } from './biometricUnlock';
import { settings, SettingsKeys, userdb, UserdbKeys } from '../../localStore/sessionStore';
import { LockBadge } from './LockBadge';
import { ownNextRoute, useNextRouteNow, usePrefetchNextRoute } from './nextRoute';
import { PinCells } from './PinCells';
import { homeRoute } from '../shared/navigation/routeIds';

/**
 * The accent of the badge and the confirmation dialog depends on whether a PIN is stored.
 * WITHOUT_PIN also colours the fingerprint tile of the switch card, whatever the PIN state.
 */
const WITH_PIN = '#10B981';
const WITHOUT_PIN = '#3B82F6';

interface AppLockPageProps {
  /** Where to go once a PIN is stored; without it the screen closes. */
  nextRoute?: string;
  /**
   * True hides the back arrow in the app bar; the page does nothing else with it.
   */
  exitOnBack: boolean;
}

/**
 * An undefined pin means that the store was read and holds none. That differs from the page's null
 * state, in which nothing has been read yet and no form may be shown.
 */
type Stored = { pin: string | undefined; username: string };

/** A refused registration is the seller's own cancel or the platform's no; only the latter is news. */
function logRegistrationFailure(error: unknown) {
  // An error that is not a BiometricError has no kind to judge by, so it is logged.
  if (error instanceof BiometricError && error.kind === 'failed') return;
  logError('Failed to register for biometric unlock', error);
}

/** Sets or replaces the app PIN, and switches biometric unlock. */
export function AppLockPage({ nextRoute, exitOnBack }: AppLockPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const [stored, setStored] = useState<Stored | null>(null);
  // The digits typed so far. Cancelling the dialog leaves them in place, so the seller can correct
  // 0071 to 0072 by replacing one digit.
  const [pin, setPin] = useState('');
  const [isBiometricSupported, setBiometricSupported] = useState<boolean | undefined>();
  // Compared with true, so a setting that was never written counts as off.
  const [isBiometricEnabled, setBiometricEnabled] = useState(
    () => settings.read(SettingsKeys.biometricEnabled) === true,
  );
  const [registering, setRegistering] = useState(false);
  // Keeps the promise itself beside the state, because Submit may come while the answer is pending
  // and must be able to wait for it.
  const supportQuery = useRef<Promise<boolean> | null>(null);
  const nextRouteNow = useNextRouteNow(nextRoute);
  usePrefetchNextRoute(nextRoute);

  useEffect(() => {
    // The cleanup turns this false, so an answer that arrives after the screen is gone sets no
    // state and opens no dialog.
    let live = true;
    // Asked once for the screen's life; both biometric cards follow the one answer.
    supportQuery.current ??= biometricAuthenticator()
      .isSupported()
      .catch(() => false);
    // A failed query has already become false, so this promise does not reject and neither this
    // use nor the one on Submit needs a catch.
    void supportQuery.current.then((supported) => {
      if (live) setBiometricSupported(supported);
    });
    // A failed read is told, and read again once the seller has seen it.
    const readStored = () =>
      void Promise.all([userdb.get(UserdbKeys.appLockPin), userdb.get(UserdbKeys.username)]).then(
        ([storedPin, username]) => {
          if (!live) return;
          // A PIN that is not text counts as none. A missing or empty user name gets a fallback,
          // so that a registration is handed a non-empty name.
          setStored({
            pin: typeof storedPin === 'string' ? storedPin : undefined,
            username: typeof username === 'string' && username !== '' ? username : 'Ostrand',
          });
        },
        (error: unknown) => {
          if (!live) return;
          // Since the dialog's button runs readStored again, every failure leads to another try.
          // Until one succeeds stored stays null; guessing "no PIN" instead would offer a first
          // set-up, with its biometric registration, to a seller who already has a PIN.
          showFailure(context, error, {
            logMessage: 'Failed to read the app lock PIN',
            onPressed: readStored,
          });
        },
      );
    readStored();
    return () => {
      live = false;
    };
  }, [context]);

  const appBar = (
    <ScreenAppBar title={l10n.appLock} back={!exitOnBack} position="sticky" wrapTitle />
  );

  // The title and the landmark are there while the stored PIN is read, too.
  if (stored === null) {
    return (
      <Box data-screen="AppLockPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
        {appBar}
        <main />
      </Box>
    );
  }
  // Comes from the value read on mount and is not updated when a new PIN is written. That lets the
  // success step below still tell a first PIN from a replacement and pick the right message.
  const hasPin = stored.pin !== undefined;
  const accent = hasPin ? WITH_PIN : WITHOUT_PIN;

  // Turning on registers first and writes the setting only if that succeeded; turning off goes
  // straight to the write. The switch moves before the write, so it does not wait for the store.
  const toggleBiometric = async (value: boolean) => {
    if (value) {
      // The platform's prompt must open within the seller's tap.
      const registration = registerBiometricUnlock(stored.username);
      // Disables the switch while the prompt is open, so a second tap cannot start another
      // registration.
      setRegistering(true);
      try {
        await registration;
      } catch (error) {
        logRegistrationFailure(error);
        // The switch stays off, and the seller is told why.
        if (context.isMounted()) {
          // Any other error is told with the text for "failed". For example, a TypeError is logged
          // above and the seller reads the same message as after a cancel.
          const kind = error instanceof BiometricError ? error.kind : 'failed';
          Snackbar.showSnackbar(biometricFailureText(kind, l10n), { type: 4 });
        }
        // Skips the state change and the write below, so the setting keeps its earlier value; the
        // finally block still runs and frees the switch.
        return;
      } finally {
        if (context.isMounted()) setRegistering(false);
      }
    }
    // The seller may have left while the prompt was open. The state is then left alone, but the
    // setting is still written, because the registration has succeeded.
    if (context.isMounted()) setBiometricEnabled(value);
    await settings.put(SettingsKeys.biometricEnabled, value);
  };

  /** Biometric unlock comes on with the first PIN on a device that can check biometrics. */
  const enableBiometricAuthentication = async () => {
    // Waits for the answer instead of looking at isBiometricSupported, which is undefined while
    // the query runs and would be taken for a no.
    const supported = await (supportQuery.current ?? Promise.resolve(false));
    // If the setting is already on, a first PIN asks for no further registration.
    if (!supported || isBiometricEnabled) return;
    try {
      await registerBiometricUnlock(stored.username);
    } catch (error) {
      logRegistrationFailure(error);
      // Returns normally after a refusal, so a cancelled prompt does not turn the storing of the
      // PIN into a failure.
      return;
    }
    // Outside the try on purpose of scope: a failed write here is not a refused registration and
    // is logged by the caller's catch instead.
    await settings.put(SettingsKeys.biometricEnabled, true);
  };

  // Only a failed write of the PIN can make this action reject, as the biometric part carries its
  // own catch. When a PIN is replaced that part is an already resolved promise, so the biometric
  // setting stays as it was.
  const enableAppLockPin = (digits: string) =>
    run(
      async () => {
        // Started before the PIN is written, while the tap on "Submit" still counts as the
        // seller's. Its failure leaves biometrics off; the PIN stands on its own.
        const biometrics = (hasPin ? Promise.resolve() : enableBiometricAuthentication()).catch(
          (error: unknown) => logError('Failed to switch biometric unlock on', error),
        );
        // Does not wait for the prompt, so the PIN is kept even when the seller cancels the
        // registration.
        await userdb.put(UserdbKeys.appLockPin, digits);
        // Holds the success step back until the prompt has ended; otherwise the page would
        // navigate away beneath it.
        await biometrics;
      },
      {
        logMessage: 'Failed to store the app lock PIN',
        onSuccess: () => {
          Snackbar.showSnackbar(hasPin ? l10n.pinChangedSuccessfully : l10n.appLockEnabled, {
            type: 1,
          });
          const router = appRouter();
          // Read at the moment of leaving rather than when Submit was pressed, since the prompt
          // can take a while.
          const next = nextRouteNow.current;
          // A given nextRoute comes first, and ownNextRoute keeps it within the app. Without one
          // the screen returns to whatever lies below it: opened over home, it pops back to home.
          // Opened as the only entry it has nothing to pop to, so it goes home explicitly.
          if (next !== undefined) router.go(ownNextRoute(next));
          else if (router.canPop()) router.pop();
          else router.go(homeRoute.to());
        },
      },
    );

  // Takes the digits from PinCells instead of the pin state and hands the same string to the
  // dialog and to the storing step, so what the seller confirms is exactly what is stored.
  const onSubmit = (digits: string) => {
    showNonDismissibleDialog(
      context,
      <ConfirmPinDialog
        pin={digits}
        hasPin={hasPin}
        accent={accent}
        onSubmit={() => void enableAppLockPin(digits)}
      />,
    );
  };

  // Both biometric places follow one answer with three states. Undefined draws two checking rows,
  // false draws the status card alone, and true draws the switch card above the status card.
  return (
    <Box data-screen="AppLockPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      {appBar}
      <Box
        component="main"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Card sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LockBadge accent={accent}>
            <Lock size={48} aria-hidden />
          </LockBadge>
          {hasPin && (
            <Box sx={{ mt: 2 }}>
              <Pill color={green[600]} icon={<ShieldCheck size={16} aria-hidden />}>
                {l10n.appLockEnabled}
              </Pill>
            </Box>
          )}
          <Typography variant="headlineSmall" component="h2" sx={{ mt: 2, textAlign: 'center' }}>
            {hasPin ? l10n.updatePin : l10n.createNewPin}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 1, textAlign: 'center' }}>
            {l10n.pleaseEnterAny4Digits}
          </Typography>
          <Box
            sx={{
              mt: 3,
              p: '16px',
              width: '100%',
              border: `1px solid ${grey[300]}`,
              borderRadius: '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            <Typography variant="labelLarge" sx={{ textAlign: 'center' }}>
              {l10n.enter4DigitPin}
            </Typography>
            <PinCells
              value={pin}
              onChange={setPin}
              onCompleted={onSubmit}
              label={l10n.enter4DigitPin}
            />
          </Box>
        </Card>
        {isBiometricSupported === undefined ? (
          <CheckingRow l10n={l10n} />
        ) : (
          isBiometricSupported && (
            <BiometricToggleSection
              l10n={l10n}
              hasPin={hasPin}
              enabled={isBiometricEnabled}
              busy={registering}
              onToggle={(value) => void toggleBiometric(value)}
            />
          )
        )}
        {isBiometricSupported === undefined ? (
          <CheckingRow l10n={l10n} />
        ) : (
          <BiometricStatusCard l10n={l10n} supported={isBiometricSupported} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Fills each biometric place until the support answer is in. The spinner is hidden from assistive
 * technology, so the text alone carries the meaning.
 */
function CheckingRow({ l10n }: { l10n: AppLocalizations }) {
  return (
    <Card sx={{ p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <CircularProgress size={18} aria-hidden />
      <Typography variant="bodyMedium">{l10n.checkingDeviceCompatibility}</Typography>
    </Card>
  );
}

/**
 * Keeps no state of its own. The switch shows what the page holds and only reports the wanted
 * value, so after a refused registration it is still off and nothing has to be rolled back.
 */
function BiometricToggleSection({
  l10n,
  hasPin,
  enabled,
  busy,
  onToggle,
}: {
  l10n: AppLocalizations;
  /**
   * Without a PIN the switch is disabled and the amber note tells the seller to create one first.
   */
  hasPin: boolean;
  enabled: boolean;
  /**
   * True while a registration is running; it blocks the switch even though a PIN is stored.
   */
  busy: boolean;
  /**
   * Gets the wanted new value, not the current one.
   */
  onToggle: (value: boolean) => void;
}) {
  // The enabled state is looked at first. With the switch off, a stored PIN gives the invitation
  // to turn it on, and no PIN gives the request to set up the app lock.
  const caption = enabled
    ? l10n.quickAccessWithBiometric
    : hasPin
      ? l10n.enableForFasterAuthentication
      : l10n.setUpAppLockFirst;
  return (
    <Card sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            display: 'flex',
            p: '10px',
            borderRadius: '12px',
            bgcolor: alpha(WITHOUT_PIN, 0.1),
            color: WITHOUT_PIN,
          }}
        >
          <Fingerprint size={24} aria-hidden />
        </Box>
        <Box>
          <Typography variant="titleSmall" component="h2">
            {l10n.biometricAuthentication}
          </Typography>
          <Typography variant="bodySmall">{l10n.useFingerprintOrFaceUnlock}</Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          border: `1px solid ${grey[300]}`,
          borderRadius: '12px',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box>
            <Pill color={enabled ? green[600] : grey[600]}>
              {enabled ? l10n.biometricEnabled : l10n.biometricDisabled}
            </Pill>
          </Box>
          <Typography variant="bodySmall">{caption}</Typography>
        </Box>
        <Switch
          checked={enabled}
          disabled={!hasPin || busy}
          onChange={(_event, checked) => onToggle(checked)}
          slotProps={{ input: { 'aria-label': l10n.biometricAuthentication } }}
          // 48 px to touch instead of 38; the track and thumb are drawn where they were.
          sx={{
            height: 48,
            py: '17px',
            my: '-5px',
            '& .MuiSwitch-switchBase': { top: '5px' },
            '& .MuiSwitch-input': { top: '-5px', height: 48 },
          }}
        />
      </Box>
      {!hasPin && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: amber[50],
            border: `1px solid ${amber[300]}`,
            color: amber[900],
          }}
        >
          <Info size={18} aria-hidden />
          <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
            {l10n.createAppLockPinFirst}
          </Typography>
        </Box>
      )}
    </Card>
  );
}

/**
 * Expects a settled answer, so the page draws it only once support is known. One colour drives the
 * title, the border and the icon: with support the disc is filled with it, without support only
 * its outline is drawn.
 */
function BiometricStatusCard({ l10n, supported }: { l10n: AppLocalizations; supported: boolean }) {
  const color = supported ? green[600] : red[600];
  return (
    <Card
      sx={{
        p: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: supported ? green[50] : red[50],
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '50%',
          bgcolor: supported ? color : 'transparent',
          color: supported ? 'common.white' : color,
          border: supported ? 'none' : `2px solid ${color}`,
        }}
      >
        <Fingerprint size={24} aria-hidden />
      </Box>
      <Box>
        <Typography variant="titleSmall" component="h2" sx={{ color }}>
          {supported ? l10n.biometricAvailable : l10n.biometricUnavailable}
        </Typography>
        <Typography variant="bodySmall">
          {supported ? l10n.phoneSupportsBiometric : l10n.phoneDoesNotSupportBiometric}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Shows the chosen digits in clear, since the page has no second entry to compare them with. Only
 * the positive button is given onSubmit, so cancelling stores nothing.
 */
function ConfirmPinDialog({
  pin,
  hasPin,
  accent,
  onSubmit,
}: {
  /**
   * Text rather than a number, so that 0071 is shown with its leading zeros.
   */
  pin: string;
  hasPin: boolean;
  accent: string;
  /**
   * Must be called directly from the tap on Submit, because the biometric prompt for a first PIN
   * is started from it and needs that tap.
   */
  onSubmit: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <DialogContainer>
      <DialogHeader
        title={hasPin ? l10n.updatePin : l10n.enableAppLock}
        icon={Lock}
        colors={accent}
      />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {l10n.ifYouForgetThePin}
        </Typography>
        <Box
          sx={{
            p: '16px',
            border: `1px solid ${grey[300]}`,
            borderRadius: '12px',
            textAlign: 'center',
          }}
        >
          <Typography variant="bodySmall">{l10n.yourPinIs}</Typography>
          <Typography
            sx={{
              ...LocalizedFonts.getCodeFont({
                fontWeight: 600,
                color: '#1D4ED8',
                letterSpacing: '6px',
              }),
              fontSize: 28,
            }}
          >
            {pin}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', pb: '20px' }}>
        <DialogNegativeButton />
        <DialogPositiveButton
          colors={[accent, alpha(accent, 0.9)]}
          closeOnPress
          onClick={onSubmit}
        />
      </Box>
    </DialogContainer>
  );
}
