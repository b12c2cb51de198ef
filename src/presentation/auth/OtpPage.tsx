/*
 * Completes a sign-in with the code sent by e-mail and asks for a new code once the countdown is
 * over. Both actions send the given user name and password through one helper, which also stores
 * the session on success; submitting adds the code, and resending leaves it out. The countdown
 * starts when the screen opens and again after each new code. If either credential is empty, an
 * error dialog opens whose button leads back to the sign-in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Info } from 'lucide-react';
import { GlobalContext } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { userdb, UserdbKeys } from '../../localStore/sessionStore';
import { OutlinedTextField } from '../shared/components/OutlinedTextField';
import { ScreenAppBar } from '../shared/components/ScreenFrame';
import { SendCodeButton, useResendCountdown } from '../shared/components/SendCodeButton';
import { useTextController } from '../shared/components/TextController';
import { useAction } from '../shared/dialogs/action';
import { showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { homeRoute, loginRoute } from '../shared/navigation/routeIds';
import { LoginUtil, pinSetUpAfterSignIn } from './loginUtil';
import { useOnce } from '../shared/components/useOnce';

const LOGO = `${import.meta.env.BASE_URL}icons/app-logo-192.png`;

/**
 * Both are optional because the screen can be opened without them; a missing one becomes an empty
 * string and leads to the error dialog.
 */
interface OtpPageProps {
  /** The sign-in that asked for the code, held in memory only. */
  username?: string;
  password?: string;
}

/** Back to the sign-in. */
function leave() {
  const router = appRouter();
  // Popping returns to the page underneath. When this screen is the only entry there is nothing to
  // pop, so the login route is opened instead.
  if (router.canPop()) router.pop();
  else router.go(loginRoute.to());
}

/** The sign-in, its session kept when it succeeded; a session that could not be kept throws. */
async function loginAndSave(username: string, password: string, otp?: string) {
  // A refused login comes back as a result and does not throw here, so callers must still look at
  // `success` and `otpRequired`.
  const result = await LoginUtil.login(username, password, otp);
  // Awaited before returning, so by the time a caller handles a success the session is already
  // stored.
  if (result.success) await LoginUtil.saveLoginData(username, password, result.data);
  return result;
}

/** The second step of a sign-in with two-factor on: the code e-mailed to the seller. */
export function OtpPage({ username = '', password = '' }: OtpPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const otpController = useTextController();
  const countdown = useResendCountdown();
  const { start: startCountdown } = countdown;
  const hasCredentials = username !== '' && password !== '';

  // Tied to the opening of the screen and not to rendering; repeated on each render, it would keep
  // setting the countdown back to its start.
  useOnce(() => {
    if (!hasCredentials) {
      showErrorDialog(
        context,
        GlobalContext.l10n.pleaseEnterUsernameAndPassword,
        GlobalContext.l10n.error,
        { onPressed: leave },
      );
    }
    // The sign-in that opened the screen has just sent a code.
    startCountdown();
  });

  const attemptLogin = () => {
    // Read when the button is pressed. Surrounding blanks from pasting are dropped, so " 123456 "
    // is sent as "123456", and a text of blanks counts as empty.
    const otp = otpController.text.trim();
    if (otp === '') {
      showErrorDialog(context, GlobalContext.l10n.otpIsRequired, GlobalContext.l10n.error);
      return;
    }
    void run(() => loginAndSave(username, password, otp), {
      ...LoginUtil.savingFailure(),
      onSuccess: (result) => LoginUtil.handleLoginResult(context, result, username, password),
    });
  };

  // A sign-in without a code makes the back end send a new one.
  const sendOtp = () =>
    run(() => loginAndSave(username, password), {
      // Null means the countdown is over. Zero is still a waiting second, so a plain falsy check
      // would let the request through one second early.
      ready: () => countdown.remaining === null,
      ...LoginUtil.savingFailure(),
      onSuccess: async (result) => {
        const texts = GlobalContext.l10n;
        // The back end may accept the login without asking for a code. The session is stored by
        // then, so the user goes straight on: to the PIN set-up if no PIN is stored, else home.
        if (result.success) {
          const pin = await userdb.get(UserdbKeys.appLockPin);
          appRouter().go(pin === undefined ? pinSetUpAfterSignIn() : homeRoute.to());
        } else if (result.otpRequired) {
          // Restarted only when a new code was asked for. After a failure the countdown stays
          // over, so the user can try again at once.
          startCountdown();
          Snackbar.showSnackbar(texts.pleaseCheckYourEmailForTheOtp, { type: 1 });
        } else {
          // Neither signed in nor asked for a code: the server's message is shown and the screen
          // stays open.
          showErrorDialog(context, result.message, texts.error, { statusCode: result.statusCode });
        }
      },
    });

  return (
    <Box data-screen="OtpPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title={l10n.otp} position="sticky" wrapTitle onBack={leave} />
      <Box
        component="main"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Card sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box
            component="img"
            src={LOGO}
            alt=""
            sx={{ width: 100, height: 100, alignSelf: 'center', borderRadius: '20px' }}
          />
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {l10n.pleaseEnterTheOtpSentToYourEmail}
          </Typography>
          <OutlinedTextField hint={l10n.enter6DigitOtp} controller={otpController} />
          <SendCodeButton
            countdown={countdown}
            waitText={(seconds) => l10n.resendIn({ seconds })}
            onPressed={() => void sendOtp()}
          />
          <Button variant="contained" fullWidth onClick={() => void attemptLogin()}>
            {l10n.submit}
          </Button>
        </Card>
        <Card sx={{ p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box component="span" sx={{ display: 'flex', color: 'primary.main' }}>
            <Info size={20} aria-hidden />
          </Box>
          <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'center' }}>
            {l10n.otpIsValidFor5Minutes}
          </Typography>
        </Card>
      </Box>
    </Box>
  );
}
