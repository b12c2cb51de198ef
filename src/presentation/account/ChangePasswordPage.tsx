/*
 * Renders one form for two jobs, changing the own password or setting a forgotten one, as
 * isForgotPassword decides. The page reads the stored user name first and mounts the form once
 * that read has settled, because the form copies the name into its own state a single time. Field
 * values reach the shared `entered` ref when the form is saved, so both the code request and the
 * password change validate and save before they read it. Once the server has taken the new
 * password, the stored sign-in is cleared and the app goes to the login route; if that clearing
 * fails, the failure is shown instead.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { UserRound } from 'lucide-react';
import { useRef } from 'react';
import { GlobalContext } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { InputValidators } from '../../core/utils/inputValidators';
import { service } from '../../di/services';
import { settingsBox } from '../../localStore/boxes';
import { endSession, SettingsKeys, userdb, UserdbKeys } from '../../localStore/sessionStore';
import { loadedValue, useLoad } from '../shared/bloc/useLoad';
import { loginRoute } from '../shared/navigation/routeIds';
import { CardForm } from '../shared/components/CardForm';
import { AutovalidateMode, useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { PasswordFormFieldContainer } from '../shared/components/PasswordFormFieldContainer';
import { SendCodeButton, useResendCountdown } from '../shared/components/SendCodeButton';
import { useAction } from '../shared/dialogs/action';
import { showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { showFailure } from '../shared/dialogs/failureUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AccountAppBar } from './AccountAppBar';

interface ChangePasswordPageProps {
  /** Set a forgotten password with an e-mailed code, rather than change the own one. */
  isForgotPassword: boolean;
}

/**
 * What the fields held at the last save. It lives in a ref, so writing to it draws nothing anew,
 * and text typed since that save is not in it yet.
 */
type Entered = {
  username: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  otp: string;
};

/**
 * What a new password ends on this phone: the stored sign-in, the PIN and biometric unlock. The
 * user name and every other value stay.
 */
async function forgetSignIn(): Promise<void> {
  // The two steps run one after the other: if this one rejects, the biometric setting is not
  // deleted, and the rejection goes to the caller, which reports it as a storeFailure.
  await endSession(
    UserdbKeys.password,
    UserdbKeys.accessToken,
    UserdbKeys.refreshToken,
    UserdbKeys.appLockPin,
  );
  await settingsBox().delete(SettingsKeys.biometricEnabled.name);
}

// Unreadable, the name is asked for as when none is stored.
const readStoredUsername = () =>
  userdb.get(UserdbKeys.username).then(
    (username) => username ?? '',
    () => '',
  );

/** Changes the own password, or sets a forgotten one; either way the seller signs in again. */
export function ChangePasswordPage({ isForgotPassword }: ChangePasswordPageProps) {
  const l10n = useAppLocalizations();
  // The stored user name once read; null until then.
  const storedUsername = loadedValue(useLoad(readStoredUsername)[0]) ?? null;

  // The form is held back on null, not on an empty name: '' means the read is over and found
  // nothing, and the form must then appear and ask for the name.
  return (
    <Box
      data-screen="ChangePasswordPage"
      sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <AccountAppBar title={isForgotPassword ? l10n.forgotPassword : l10n.changePassword} />
      <Box component="main" sx={{ p: '16px' }}>
        {storedUsername !== null && (
          <PasswordForm isForgotPassword={isForgotPassword} storedUsername={storedUsername} />
        )}
      </Box>
    </Box>
  );
}

function PasswordForm({
  isForgotPassword,
  storedUsername,
}: {
  isForgotPassword: boolean;
  /**
   * Empty when no name is stored or the stored one could not be read.
   */
  storedUsername: string;
}) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const formKey = useFormKey();
  const countdown = useResendCountdown();
  // Seeded with the stored name because the change form may not show a user name field; without
  // the seed, the code request would go out with an empty name.
  const entered = useRef<Entered>({
    username: storedUsername,
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    otp: '',
  });
  // A forgotten password asks for the name even when one is stored, prefilled with it. A change
  // asks just when none is stored: with 'karim' stored this is false, the field is left out and
  // the seeded 'karim' is used.
  const asksUsername = isForgotPassword || storedUsername === '';

  // Validation comes first, so input that fails leaves `entered` as the last good save left it.
  const validatedAndSaved = () => {
    if (!formKey.validate()) return false;
    formKey.save();
    return true;
  };

  // Goes through the same validation as the submit, so the password fields must pass their
  // validator before a code is requested. The code field has no validator, so its being empty does
  // not block the request that fetches the code.
  const onTapSendOtp = () =>
    run(async () => (await service('AuthService')).sendOtp(entered.current.username), {
      ready: validatedAndSaved,
      logMessage: 'Send otp error',
      fallback: GlobalContext.l10n.failedToSendOtp,
      // Started on success, so a failed request begins no waiting time.
      onSuccess: () => countdown.start(),
    });

  /** The first check that fails is the only message. */
  const refusal = (): string | undefined => {
    // These are the saved values, so this check has to run after validatedAndSaved.
    const { oldPassword, newPassword, confirmPassword, otp } = entered.current;
    const texts = GlobalContext.l10n;
    // Skipped for a forgotten password, where the old one has no field and stays ''. The order
    // decides the message: old 'abc123', new 'abc123' and confirmation 'xyz789' give
    // newPasswordSameAsOld, not passwordsDoNotMatch.
    if (!isForgotPassword && oldPassword === newPassword) return texts.newPasswordSameAsOld;
    if (newPassword !== confirmPassword) return texts.passwordsDoNotMatch;
    // Checked here at submit, since the field itself lets an empty code through.
    if (otp === '') return texts.otpIsRequired;
    return undefined;
  };

  const onPressedChangePassword = () =>
    run(
      async () => {
        // Copied out before the first await, so a later save cannot change what this request
        // sends.
        const { username, oldPassword, newPassword, otp } = entered.current;
        // The name goes along just for a forgotten password; the other call sends the old password
        // instead.
        if (isForgotPassword) {
          await (await service('AuthService')).forgotPassword(username, newPassword, otp);
        } else {
          await (await service('UserService')).changePassword(oldPassword, newPassword, otp);
        }
        // Done whether or not the screen is still shown.
        try {
          // Has its own try, so that trouble with the phone's storage is kept apart from a refusal
          // by the server. It runs after the server call has succeeded; a refused change therefore
          // leaves the stored sign-in alone.
          await forgetSignIn();
          return undefined;
        } catch (error) {
          // Returned, not thrown: a throw would be reported as a failed password change, although
          // the server already holds the new password.
          return { storeFailure: error };
        }
      },
      {
        // Field checks come before the checks across fields, because refusal reads what the save
        // has just written. A false from here keeps the request from being sent.
        ready: () => {
          if (!validatedAndSaved()) return false;
          const refused = refusal();
          if (refused === undefined) return true;
          showErrorDialog(context, refused, GlobalContext.l10n.error);
          return false;
        },
        logMessage: 'Change password error',
        fallback: GlobalContext.l10n.failedToChangePassword,
        onSuccess: (outcome) => {
          // An outcome exists only when forgetting the sign-in failed; undefined means that both
          // steps went through.
          if (outcome) {
            // The new password holds on the server; the phone must not claim a clean sign-out.
            showFailure(context, outcome.storeFailure, {
              logMessage: 'Failed to forget the sign-in after a password change',
            });
            return;
          }
          Snackbar.showSnackbar(GlobalContext.l10n.passwordChangedPleaseLoginAgain, { type: 1 });
          appRouter().go(loginRoute.to());
        },
      },
    );

  // The three passwords differ only in their label and where the entered one is kept.
  const passwordField = (
    label: string,
    kept: 'oldPassword' | 'newPassword' | 'confirmPassword',
    autoComplete?: 'current-password',
  ) => (
    <PasswordFormFieldContainer
      label={label}
      hint={l10n.password}
      isRequired
      validator={(value) => InputValidators.validatePassword(value)}
      onSaved={(value) => (entered.current[kept] = value)}
      autoComplete={autoComplete}
    />
  );

  return (
    <CardForm formKey={formKey} onSubmit={() => void onPressedChangePassword()}>
      {!isForgotPassword && passwordField(l10n.oldPassword, 'oldPassword', 'current-password')}
      {asksUsername && (
        <FormFieldContainer
          label={l10n.username}
          hint={l10n.username}
          isRequired
          maxLength={100}
          prefixIcon={<UserRound aria-hidden />}
          initialValue={storedUsername}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          validator={(value) => InputValidators.validateEmptyField(value)}
          onSaved={(value) => (entered.current.username = value)}
          autoComplete="username"
        />
      )}
      {passwordField(l10n.newPassword, 'newPassword')}
      {passwordField(l10n.confirmPassword, 'confirmPassword')}
      <FormFieldContainer
        label={l10n.otp}
        hint={l10n.otp}
        isRequired
        maxLength={6}
        keyboardType="number"
        inputFormatters={InputFormatters.digitsFormatter}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onSaved={(value) => (entered.current.otp = value)}
        autoComplete="one-time-code"
      />
      <SendCodeButton
        countdown={countdown}
        waitText={(seconds) => l10n.secondsLeft({ seconds })}
        onPressed={() => void onTapSendOtp()}
      />
      <Button type="submit" variant="contained" fullWidth>
        {l10n.changePassword}
      </Button>
    </CardForm>
  );
}
