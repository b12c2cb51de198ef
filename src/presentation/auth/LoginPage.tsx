import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { useContainer } from '../shared/bloc/react';
import { appRouter } from '../../core/navigation/appRouter';
import { GlobalContext } from '../../core/localization';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { useAction } from '../shared/dialogs/action';
import { showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { InputFormatters } from '../../core/utils/inputFormatters';
import { InputValidators } from '../../core/utils/inputValidators';
import { Form, useFormKey } from '../shared/components/Form';
import { LoginUtil } from './loginUtil';
import { prefetchSignIn } from './signInPrefetch';
import { changePasswordRoute } from '../shared/navigation/routeIds';
import { LoginHelpCard, touchHeight } from './LoginHelpCard';
import { TermsAgreement, useTermsAccepted } from './TermsAgreement';
import { LoginAppBar } from './LoginAppBar';
import { LoginField } from './LoginField';
import { loadAndShowContacts, openSitePage, signIn } from './loginActions';
import { useOnce } from '../shared/components/useOnce';

const LOGO = `${import.meta.env.BASE_URL}icons/app-logo-192.png`;

export interface LoginPageProps {
  /** Shown once in the error dialog, as after a refused session. */
  errorMessage?: string;
}

/** The sign-in screen. */
export function LoginPage({ errorMessage }: LoginPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const contactInfoBloc = useContainer(ContactInfoBloc);
  const formKey = useFormKey();
  const passwordRef = useRef<HTMLInputElement>(null);
  const saved = useRef({ username: '', password: '' });
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const terms = useTermsAccepted();

  useEffect(() => prefetchSignIn(), []);

  useOnce(() => {
    if (errorMessage !== undefined)
      showErrorDialog(context, errorMessage, GlobalContext.l10n.error);
  });

  const attemptLogin = () =>
    run(() => signIn(saved.current.username, saved.current.password), {
      ready: () => {
        if (!formKey.validate()) return false;
        formKey.save();
        return true;
      },
      ...LoginUtil.savingFailure(),
      // After a refused session the app is already back at a fresh sign-in screen with its text.
      onSuccess: (result) => {
        const { username, password } = saved.current;
        return LoginUtil.handleLoginResult(context, result, username, password);
      },
    });

  const launchPrivacyPolicy = () =>
    openSitePage(context, '/privacy-policy', GlobalContext.l10n.couldNotOpenPrivacyPolicy);
  const launchTermsAndConditions = () =>
    openSitePage(
      context,
      '/terms-and-conditions',
      GlobalContext.l10n.couldNotOpenTermsAndConditions,
    );

  const showContactInfo = () => void loadAndShowContacts(context, contactInfoBloc);

  const onPasswordKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With the terms unticked "done" only closes the keyboard; otherwise the form submits.
    if (event.key === 'Enter' && !terms) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <Box data-screen="LoginPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <LoginAppBar />
      <Box
        component="main"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Card sx={{ p: '24px' }}>
          <Form
            formKey={formKey}
            method="post"
            onSubmit={() => void attemptLogin()}
            style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
          >
            <Box
              component="img"
              src={LOGO}
              alt=""
              sx={{ width: 100, height: 100, alignSelf: 'center', borderRadius: '20px' }}
            />
            <Box sx={{ textAlign: 'center' }}>
              <Typography variant="titleLarge" component="h2">
                {l10n.welcomeBack}
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
                {l10n.pleaseSignInToYourAccount}
              </Typography>
            </Box>
            <LoginField
              label={l10n.username}
              hint={l10n.username}
              maxLength={100}
              formatters={InputFormatters.usernameFormatter}
              validator={(value) => InputValidators.validateEmptyField(value)}
              onSaved={(value) => (saved.current.username = value)}
              autoComplete="username"
              enterKeyHint="next"
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                passwordRef.current?.focus();
              }}
            />
            <LoginField
              label={l10n.password}
              hint={l10n.password}
              maxLength={16}
              formatters={[]}
              validator={(value) => InputValidators.validatePassword(value)}
              onSaved={(value) => (saved.current.password = value)}
              autoComplete="current-password"
              enterKeyHint="done"
              inputRef={passwordRef}
              type={isPasswordVisible ? 'text' : 'password'}
              onKeyDown={onPasswordKeyDown}
              endAdornment={
                <InputAdornment position="end">
                  <IconButton
                    aria-label={l10n.showPassword}
                    aria-pressed={isPasswordVisible}
                    onClick={() => setPasswordVisible((visible) => !visible)}
                    onMouseDown={(event) => event.preventDefault()}
                    // 48 px to touch; the margin keeps the icon where it was.
                    sx={{ color: grey[600], p: '12px', m: '-4px' }}
                  >
                    {isPasswordVisible ? <Eye aria-hidden /> : <EyeOff aria-hidden />}
                  </IconButton>
                </InputAdornment>
              }
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
              <Button
                variant="text"
                onClick={() =>
                  appRouter().push(changePasswordRoute.to({ extra: { isForgotPassword: true } }))
                }
                sx={touchHeight}
              >
                {l10n.forgotPassword}
              </Button>
            </Box>
            <TermsAgreement onOpenTerms={launchTermsAndConditions} />
            <Button type="submit" variant="contained" fullWidth disabled={!terms}>
              {l10n.login}
            </Button>
          </Form>
        </Card>
        <LoginHelpCard onContactUs={showContactInfo} onPrivacyPolicy={launchPrivacyPolicy} />
      </Box>
    </Box>
  );
}
