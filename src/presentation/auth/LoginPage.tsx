/*
 * Draws the sign-in form and carries one attempt from submit to result. A submit validates the
 * form, has the fields copy their text into a shared ref, calls the login, stores the session on
 * success and passes the result on for the next step, while a second ref blocks a repeated submit.
 * The terms tick lives in the settings store instead of component state, and it gates both the
 * login button and Enter in the password field. Around the form sit the language menu, links to
 * web pages and a contact lookup that reuses contacts already loaded.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ChevronDown, Eye, EyeOff } from 'lucide-react';
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ContactInfoLoadedState,
  UpdateContactInfoEvent,
  ContactInfoBloc,
} from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { useContainer, useContainerState } from '../shared/bloc/react';
import { appRouter } from '../../core/navigation/appRouter';
import { logError } from '../../core/logging';
import { AppTheme } from '../shared/theme';
import { GlobalContext, L10n } from '../../core/localization';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import {
  closeDialog,
  showContactInfoDialog,
  showErrorDialog,
  showProgressDialog,
  useScreenContext,
  type ScreenContext,
} from '../shared/dialogs/dialogUtil';
import { showFailure } from '../shared/dialogs/failureUtil';
import { describeFailure } from '../../core/failures/failure';
import { InputFormatters, type TextInputFormatter } from '../../core/utils/inputFormatters';
import { useFormattedInput } from '../shared/components/useFormattedInput';
import { InputValidators } from '../../core/utils/inputValidators';
import { LoginUtil } from './loginUtil';
import type { ContactInfo } from '../../data/models/response/contactInfo';
import { siteLink } from '../../data/models/siteLink';
import { service } from '../../di/services';
import { launcher, passwordManager } from '../../core/platform';
import {
  lengthLimitingFormatter,
  twoLineErrorSx,
  useDropFocusOnOutsideTap,
} from '../shared/components/fieldBehaviour';
import { Form, useFormField, useFormKey, type FieldValidator } from '../shared/components/Form';
import { FormFieldHelperText } from '../shared/components/FormFieldHelperText';
import { prefetchSignIn } from './signInPrefetch';
import { settings, SettingsKeys } from '../../localStore/sessionStore';
import { changePasswordRoute } from '../account/routes';

/**
 * Built on Vite's base path, so the icon is still found when the app is served from a sub-path: a
 * base of "/shop/" gives "/shop/icons/app-logo-192.png".
 */
const LOGO = `${import.meta.env.BASE_URL}icons/app-logo-192.png`;

/**
 * Only a stored `true` counts as accepted; a missing value or one of another type reads as
 * unticked.
 */
const readTerms = () => settings.read(SettingsKeys.termsAccepted) === true;
/**
 * Writes the store and nothing else: the checkbox changes when the store tells its watchers. A
 * failed write is logged and not shown, and the catch keeps it from becoming an unhandled
 * rejection.
 */
const storeTerms = (accepted: boolean) =>
  void settings.put(SettingsKeys.termsAccepted, accepted).catch((error: unknown) => {
    logError('Failed to store the terms', error);
  });
/**
 * Kept at module level so that its identity is stable; a function made during render would have
 * React unsubscribe and subscribe again on each render.
 */
const watchSettings = (listener: () => void) => settings.watch(listener);

/**
 * The path must begin with a slash. Trailing slashes of the site link are stripped first, so a
 * link ending in "//" joined with "/privacy-policy" still has a single slash between them.
 */
const siteLinkTo = (path: string) => `${siteLink.replace(/\/+$/, '')}${path}`;

/** Opens a page of the web site; false when the platform did not open it. */
function launch(url: string): boolean {
  try {
    // A refusal and a thrown error both end up as false, so callers have a single failure case to
    // handle.
    return launcher().open(url);
  } catch {
    return false;
  }
}

export interface LoginPageProps {
  /** Shown once in the error dialog, as after a refused session. */
  errorMessage?: string;
}

/** The sign-in screen. */
export function LoginPage({ errorMessage }: LoginPageProps) {
  // For the texts drawn on the page. The handlers read `GlobalContext.l10n` when they run, so a
  // dialog shown after a wait takes its texts at that moment and not from an earlier render.
  const l10n = useAppLocalizations();
  // Besides placing dialogs, it tells the async handlers whether the screen is still mounted once
  // a wait is over.
  const context = useScreenContext();
  const localeCubit = useContainer(LocaleCubit);
  const locale = useContainerState(localeCubit);
  // Only the bloc is taken here; its state is read when "Contact Us" is pressed.
  const contactInfoBloc = useContainer(ContactInfoBloc);
  const formKey = useFormKey();
  const passwordRef = useRef<HTMLInputElement>(null);
  // Filled by the two fields' `onSaved` callbacks during `formKey.save()` and read straight
  // afterwards. A state value would still hold the previous text at that point.
  const saved = useRef({ username: '', password: '' });
  // A ref and not state, because a second submit can arrive before a re-render and must already
  // see the flag.
  const busy = useRef(false);
  // Keeps the error dialog to one showing per mounted screen, even if the effect runs again
  // because `context` or `errorMessage` changed.
  const errorShown = useRef(false);
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // Holds the chip that was pressed, which serves as the menu's anchor; null means the menu is
  // closed.
  const [languageMenu, setLanguageMenu] = useState<HTMLElement | null>(null);
  // Unticked in the prerendered page; a stored tick shows once it is hydrated.
  const terms = useSyncExternalStore(watchSettings, readTerms, () => false);
  // Ties the checkbox to the sentence beside it by `aria-labelledby`. That sentence is not a label
  // element, so it toggles the tick through its own click handler.
  const termsLabelId = useId();
  const languageName = L10n.getLanguageName(locale);

  // The empty dependency list ties this to mounting, so renders caused by the menu or the password
  // toggle do not repeat it.
  useEffect(() => prefetchSignIn(), []);

  useEffect(() => {
    if (errorMessage === undefined || errorShown.current) return;
    errorShown.current = true;
    showErrorDialog(context, errorMessage, GlobalContext.l10n.error);
  }, [context, errorMessage]);

  const attemptLogin = async () => {
    // The flag is tested first, so a submit during a running attempt does not even validate. It is
    // set only after validation passes, so invalid input leaves the form ready for another try.
    if (busy.current || !formKey.validate()) return;
    formKey.save();
    const { username, password } = saved.current;
    busy.current = true;
    try {
      const progress = showProgressDialog(context);
      const result = await LoginUtil.login(username, password);
      // Offered when the login succeeded or asks for a code. Any other result skips this, so a
      // mistyped password is not put forward for saving.
      if (result.success || result.otpRequired) passwordManager().offerToSave(username, password);
      if (result.success) {
        try {
          // The session must be stored before the result is handled. If storing fails, the attempt
          // ends here with an error dialog, although the login call itself succeeded.
          await LoginUtil.saveLoginData(username, password, result.data);
        } catch (error) {
          // With the screen gone there is nothing to close or show; the `finally` below still
          // clears the flag.
          if (!context.isMounted()) return;
          closeDialog(context, progress);
          showFailure(context, error, {
            logMessage: 'Failed to save the sign-in',
            fallback: GlobalContext.l10n.loginFailed,
          });
          return;
        }
      }
      // After a refused session the app is already back at a fresh sign-in screen with its text.
      if (context.isMounted()) {
        // The progress dialog is still open here and is handed over together with the result.
        await LoginUtil.handleLoginResult(context, progress, result, username, password);
      }
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise one failed attempt would
      // block each later submit.
      busy.current = false;
    }
  };

  const launchPage = (path: string, failure: string) => {
    // The result is checked right after the open call, and the dialog appears only if the page
    // failed to open and this screen is still there.
    if (!launch(siteLinkTo(path)) && context.isMounted()) {
      showErrorDialog(context, failure, GlobalContext.l10n.error);
    }
  };
  const launchPrivacyPolicy = () =>
    launchPage('/privacy-policy', GlobalContext.l10n.couldNotOpenPrivacyPolicy);
  const launchTermsAndConditions = () =>
    launchPage('/terms-and-conditions', GlobalContext.l10n.couldNotOpenTermsAndConditions);

  const showContactInfo = () => void loadAndShowContacts(context, contactInfoBloc);

  const changeLocale = (languageCode: string) => {
    // Closes the menu without waiting for the change; a failure to store the language is logged
    // only.
    setLanguageMenu(null);
    localeCubit.changeLocale(languageCode).catch((error: unknown) => {
      logError('Failed to store the language', error);
    });
  };

  const onPasswordKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With the terms unticked "done" only closes the keyboard; otherwise the form submits.
    if (event.key === 'Enter' && !terms) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <Box data-screen="LoginPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
            {l10n.sellerLogin}
          </Typography>
          <ButtonBase
            onClick={(event) => setLanguageMenu(event.currentTarget)}
            // Starts with the language shown, so that voice control finds the chip by what is seen.
            aria-label={`${languageName}, ${l10n.language}`}
            aria-haspopup="menu"
            aria-expanded={languageMenu !== null}
            sx={{
              // A 48 px touch height around the 32 px chip; the ripple keeps to the chip.
              height: 48,
              borderRadius: `${AppTheme.roundBorder}px`,
              '& .MuiTouchRipple-root': { top: 8, bottom: 8 },
            }}
          >
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                height: 32,
                px: '11px',
                gap: 0.5,
                border: 1,
                borderColor: grey[400],
                borderRadius: 'inherit',
                bgcolor: 'common.white',
                color: grey[700],
                typography: 'body2',
              }}
            >
              {languageName}
              <ChevronDown size={16} aria-hidden />
            </Box>
          </ButtonBase>
          {/* Drawn inside the bar, so that the list is part of the page's banner. */}
          <Menu
            disablePortal
            anchorEl={languageMenu}
            open={languageMenu !== null}
            onClose={() => setLanguageMenu(null)}
          >
            {L10n.supportedLocales.map(({ languageCode, tag }) => (
              <MenuItem
                key={tag}
                lang={tag}
                selected={languageCode === locale}
                onClick={() => changeLocale(languageCode)}
              >
                {L10n.getLanguageName(languageCode)}
              </MenuItem>
            ))}
          </Menu>
        </Toolbar>
      </AppBar>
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
                // Enter would otherwise submit the form from the user name field. It moves the
                // focus to the password instead, through the ref handed to that field; other keys
                // pass untouched.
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
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: -1 }}>
              <Checkbox
                checked={terms}
                onChange={(_event, checked) => storeTerms(checked)}
                slotProps={{ input: { 'aria-labelledby': termsLabelId } }}
                // 48 px to touch; the margins keep the box and the row where they were.
                sx={{ p: '12px', m: '-3px', ml: '-12px' }}
              />
              <Typography
                id={termsLabelId}
                variant="bodyMedium"
                onClick={() => storeTerms(!terms)}
                sx={{ cursor: 'pointer', userSelect: 'none' }}
              >
                {`${l10n.iAgreeToThe} `}
                <InlineLink
                  reachBelow={15}
                  onClick={(event) => {
                    // The link sits inside the sentence whose click toggles the tick. Without
                    // this, opening the terms would also change whether they are accepted.
                    event.stopPropagation();
                    launchTermsAndConditions();
                  }}
                >
                  {l10n.termsAndConditions}
                </InlineLink>
              </Typography>
            </Box>
            <Button type="submit" variant="contained" fullWidth disabled={!terms}>
              {l10n.login}
            </Button>
          </Form>
        </Card>
        <Card
          sx={{
            p: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // Not clipped, so that "Contact Us" can be touched just above the card too.
            overflow: 'visible',
          }}
        >
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {`${l10n.dontHaveAnAccount} `}
            <InlineLink reachBelow={2} onClick={showContactInfo}>
              {l10n.contactUs}
            </InlineLink>
          </Typography>
          <Button
            variant="text"
            onClick={launchPrivacyPolicy}
            sx={{ ...touchHeight, mt: '2px', mb: '-6px' }}
          >
            {l10n.privacyPolicy}
          </Button>
        </Card>
      </Box>
    </Box>
  );
}

/** A 48 px touch height for a 36 px text button; the margins keep the layout. */
const touchHeight = { minHeight: 48, my: '-6px' } as const;

/**
 * A link look on a real button, for actions inside running text. `type="button"` matters because
 * one of these sits in the sign-in form, where a button submits by default.
 */
function InlineLink({
  reachBelow,
  onClick,
  children,
}: {
  /**
   * How far, in px, the 48 px touch area reaches below the text; the rest lies above. It stays
   * clear of the neighbouring controls' own areas.
   */
  reachBelow: number;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  // The three parts add up to 48 px: this padding, one line of text and `reachBelow`. With a 20 px
  // line, a `reachBelow` of 15 leaves 13 px above, and a `reachBelow` of 2 leaves 26 px.
  const above = `calc(48px - 1lh - ${reachBelow}px)`;
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onClick}
      sx={{
        font: 'inherit',
        fontWeight: 600,
        color: 'primary.main',
        verticalAlign: 'baseline',
        // Padding makes the touch area, matching negative margins keep the line as it was.
        pt: above,
        mt: `calc(-1 * ${above})`,
        pb: `${reachBelow}px`,
        mb: `${-reachBelow}px`,
      }}
    >
      {children}
    </Link>
  );
}

/** The contacts held app-wide, else fetched once and handed to the container for next time. */
async function loadAndShowContacts(context: ScreenContext, bloc: ContactInfoBloc) {
  // Shared by both paths, so held and freshly fetched contacts open the same dialog.
  const show = (info: ContactInfo) =>
    showContactInfoDialog(context, info.salesContacts, GlobalContext.l10n.contactUs, true);
  const state = bloc.state;
  // Contacts already loaded are shown at once, with no progress dialog and no request.
  if (state instanceof ContactInfoLoadedState) {
    show(state.contactInfo);
    return;
  }
  const progress = showProgressDialog(context);
  // Stays undefined when the fetch fails, which is how the code after the `try` tells the two
  // outcomes apart.
  let info: ContactInfo | undefined;
  let message = '';
  let statusCode: number | undefined;
  try {
    info = await (await service('SellerService')).getContacts();
  } catch (error) {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two variables.
    ({ message, statusCode } = describeFailure(error, {
      logMessage: 'Unexpected error while loading contact info',
      fallback: GlobalContext.l10n.failedToFetchDataFromServer,
    }));
  }
  // If the user left during the fetch, the result is dropped: no dialog opens and the bloc is not
  // updated.
  if (!context.isMounted()) return;
  closeDialog(context, progress);
  if (info === undefined) {
    showErrorDialog(context, message, GlobalContext.l10n.error, { statusCode });
    return;
  }
  // Not awaited; the dialog below uses the fetched value directly and does not depend on the
  // bloc's new state.
  void bloc.add(new UpdateContactInfoEvent(info));
  show(info);
}

/**
 * What differs between the two fields; everything else about their look and behaviour is fixed in
 * `LoginField`.
 */
interface LoginFieldProps {
  label: string;
  hint: string;
  maxLength: number;
  /**
   * Applied in addition to the length limit, so an empty list still leaves the field limited to
   * `maxLength`.
   */
  formatters: readonly TextInputFormatter[];
  validator: FieldValidator;
  onSaved: (value: string) => void;
  /**
   * Also decides the input's `name`: "username" gives that name, and any other value gives
   * "password".
   */
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Passed for the password field, so that Enter in the user name field can focus it.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  type?: 'text' | 'password';
  endAdornment?: ReactNode;
}

/** A required field of the sign-in form, checked only when a sign-in is attempted. */
function LoginField({
  label,
  hint,
  maxLength,
  formatters,
  validator,
  onSaved,
  autoComplete,
  enterKeyHint,
  onKeyDown,
  inputRef,
  type = 'text',
  endAdornment,
}: LoginFieldProps) {
  const id = useId();
  const rootRef = useDropFocusOnOutsideTap<HTMLDivElement>();
  const [text, setText] = useState('');
  // Mirrors `text` without waiting for a render, so a submit right after the last keystroke
  // validates and saves what was just typed.
  const latest = useRef('');
  const { errorText } = useFormField({
    readText: () => latest.current,
    text,
    validator,
    onSaved,
  });
  // The typed text goes through the formatters before it is kept. The composition handlers from
  // this hook must be attached along with `onChange`, as text entered through an input method
  // arrives in stages.
  const input = useFormattedInput(
    [...formatters, lengthLimitingFormatter(maxLength)],
    text,
    (next) => {
      // The ref and the state are set together: the first is read by the form, the second is drawn
      // in the input.
      latest.current = next;
      setText(next);
    },
  );
  const decoration = AppTheme.outlinedTextFieldDecoration();
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormFieldHelperText label={label} isRequired htmlFor={id} />
      <TextField
        id={id}
        name={autoComplete === 'username' ? 'username' : 'password'}
        fullWidth
        type={type}
        value={text}
        placeholder={hint}
        onChange={input.onChange}
        error={errorText !== undefined}
        helperText={errorText}
        inputRef={inputRef}
        sx={[decoration.sx, twoLineErrorSx]}
        slotProps={{
          input: { endAdornment },
          htmlInput: {
            autoComplete,
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            enterKeyHint,
            'aria-required': true,
            onKeyDown,
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
          },
        }}
      />
    </Box>
  );
}
