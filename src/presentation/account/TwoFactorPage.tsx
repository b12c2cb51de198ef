/*
 * Shows whether two-factor sign-in is on and lets the seller turn it over with one button. The
 * state shown comes from the last loaded session, so a reload started by pulling down does not
 * blank the screen. A tap fixes the wanted flag, sends it and, on success, writes it into the
 * newest session known by then, announces it and closes the screen. A session gate keeps the
 * switch from mounting while the first load is still under way.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Info, ShieldCheck, ShieldOff } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { GlobalContext } from '../../core/localization';
import { service } from '../../di/services';
import { useContainer, useContainerState } from '../shared/bloc/react';
import {
  FetchUserSessionEvent,
  UpdateUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { Pill } from '../shared/components/Pill';
import { PullToRefresh } from '../shared/components/PullToRefresh';
import { ScreenFrame } from '../shared/components/ScreenFrame';
import { useAction } from '../shared/dialogs/action';
import { useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { FormLoadingView } from '../shared/components/LoadingView';
import { AccountAppBar } from './AccountAppBar';
import { closeScreen, useMissingSessionDialog } from './accountScreen';

/**
 * Marks the state "on", in the pill and the large icon.
 */
const ON = '#10B981';
/**
 * Used while the switch is off, for the large icon and for the button that turns it on.
 */
const ENABLE = '#3B82F6';
/**
 * Used for the button alone, while the switch is on: the button's colour tells what a tap does,
 * not the present state.
 */
const DISABLE = '#EF4444';

/** The last loaded session: a reload's loading and error states leave it shown. */
function useLastLoadedSession(bloc: UserSessionBloc): UserSessionLoadedState | undefined {
  const state = useContainerState(bloc);
  const [last, setLast] = useState(state instanceof UserSessionLoadedState ? state : undefined);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with `last` ends this after one round; without it, the component would render
  // forever.
  if (state instanceof UserSessionLoadedState && state !== last) setLast(state);
  // Through the states loaded A, loading, error, the result stays A; a later loaded B replaces it
  // at once. It is undefined until a first loaded state has been seen.
  return state instanceof UserSessionLoadedState ? state : last;
}

/** Switches the own two-factor sign-in on or off. */
export function TwoFactorPage() {
  const l10n = useAppLocalizations();
  const waiting = (
    <ScreenFrame screen="TwoFactorPage" appBar={<AccountAppBar title={l10n.twoFaAuthentication} />}>
      <FormLoadingView />
    </ScreenFrame>
  );
  return (
    <SessionGate fallback={waiting}>
      <TwoFactorSwitch />
    </SessionGate>
  );
}

function TwoFactorSwitch() {
  const l10n = useAppLocalizations();
  const run = useAction(useScreenContext());
  const session = useContainer(UserSessionBloc);
  const sessionState = useLastLoadedSession(session);
  // A toggle's callback belongs to the render in which the tap happened and would see that
  // render's session. Through this ref it reaches the session current when the answer arrives.
  const latest = useRef(sessionState);
  // Has no dependency list, so it runs after each render and the ref keeps up with the session
  // shown.
  useEffect(() => {
    latest.current = sessionState;
  });
  // Judged once, on mounting: later changes of the session do not alter what the dialog hook is
  // told.
  const [missingAtStart] = useState(sessionState === undefined);
  useMissingSessionDialog(missingAtStart);
  // Without a session the switch reads as off.
  const enabled = sessionState?.user.twoFactorEnabled ?? false;
  const color = enabled ? ON : grey[600];

  const toggleTwoFactor = () => {
    // The flag asked for is fixed at the tap: a reload landing meanwhile must not turn it back.
    const requested = !enabled;
    // If the call fails, onSuccess does not run: the session keeps its flag and the screen stays
    // open.
    return run(async () => (await service('UserService')).toggle2FA(requested), {
      logMessage: 'Two-factor switch error',
      onSuccess: () => {
        // Read now and not at the tap, so that data brought by a reload during the request is
        // kept. If the dashboard changed meanwhile, the new one goes into the update, and just the
        // flag is replaced.
        const shown = latest.current;
        // With no session ever loaded there is nothing to update, but the message and the closing
        // still follow.
        if (shown) {
          void session.add(
            new UpdateUserSessionEvent(
              shown.dashboard,
              shown.user.copyWith({ twoFactorEnabled: requested }),
            ),
          );
        }
        // The message follows `requested`, not `enabled`: a tap while off asks for true and
        // reports twoFactorEnabled, whatever the session has come to say by then.
        const texts = GlobalContext.l10n;
        Snackbar.showSnackbar(requested ? texts.twoFactorEnabled : texts.twoFactorDisabled, {
          type: 1,
        });
        closeScreen();
      },
    });
  };

  // Pulling down adds a fetch event without waiting for it. The loading state that follows does
  // not disturb the view, as useLastLoadedSession goes on returning the previous session until a
  // new one is loaded.
  return (
    <ScreenFrame screen="TwoFactorPage" appBar={<AccountAppBar title={l10n.twoFaAuthentication} />}>
      <PullToRefresh onRefresh={() => void session.add(new FetchUserSessionEvent())}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Card
            sx={{
              p: '24px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '16px',
              textAlign: 'center',
            }}
          >
            <Box
              sx={{
                display: 'flex',
                p: '20px',
                borderRadius: '50%',
                color: enabled ? ON : ENABLE,
                bgcolor: alpha(enabled ? ON : ENABLE, 0.12),
              }}
            >
              {enabled ? (
                <ShieldCheck size={48} aria-hidden />
              ) : (
                <ShieldOff size={48} aria-hidden />
              )}
            </Box>
            <Pill
              role="status"
              color={color}
              icon={
                enabled ? (
                  <ShieldCheck size={16} aria-hidden />
                ) : (
                  <ShieldOff size={16} aria-hidden />
                )
              }
            >
              {enabled ? l10n.twoFactorEnabled : l10n.twoFactorDisabled}
            </Pill>
            <Typography variant="titleLarge" component="h2">
              {l10n.twoFaAuthentication}
            </Typography>
            <Typography variant="bodyMedium">{l10n.enableTwoFactorForSecurity}</Typography>
            <Button
              variant="contained"
              fullWidth
              startIcon={enabled ? <ShieldOff aria-hidden /> : <ShieldCheck aria-hidden />}
              onClick={() => void toggleTwoFactor()}
              sx={AppTheme.filledButton({
                backgroundColor: enabled ? DISABLE : ENABLE,
                shadowColor: enabled ? DISABLE : ENABLE,
              })}
            >
              {enabled ? l10n.disable : l10n.enable}
            </Button>
          </Card>
          <Card sx={{ p: '16px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
            <Box component="span" sx={{ display: 'flex', color: 'primary.main', pt: '2px' }}>
              <Info size={20} aria-hidden />
            </Box>
            <Typography variant="bodyMedium">{l10n.twoFactorExplanation}</Typography>
          </Card>
        </Box>
      </PullToRefresh>
    </ScreenFrame>
  );
}
