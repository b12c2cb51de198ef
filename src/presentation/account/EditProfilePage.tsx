/*
 * Shows the seller's profile in a form and sends the edited fields to the server. A session gate
 * holds the form back while the session loads; the form then takes one snapshot of the session and
 * works from it until it closes. Typed text lives in kept controllers that outlast a reload, while
 * saving the form copies the values into the `entered` ref, from which the request is built. After
 * success the same values go into the shared session, so other screens see them without another
 * fetch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Mail, MapPin, Phone, Store, UserRound } from 'lucide-react';
import { useRef, useState } from 'react';
import { GlobalContext } from '../../core/localization';
import { InputValidators } from '../../core/utils/inputValidators';
import { UpdateProfileData } from '../../data/models/request/updateProfileData';
import { service } from '../../di/services';
import { useContainer } from '../shared/bloc/react';
import {
  UpdateUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { CardForm } from '../shared/components/CardForm';
import { useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { useAction } from '../shared/dialogs/action';
import { useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { FormLoadingView } from '../shared/components/LoadingView';
import { useKeptText } from '../shared/navigation/pageState';
import { AccountAppBar } from './AccountAppBar';
import { closeScreen, useMissingSessionDialog } from './accountScreen';

// Samples of what each field holds; the same in both languages, as the phone number's is.
const HINTS = {
  name: 'Abdul Karim',
  address: 'House 12, Road 5, Dhanmondi, Dhaka',
  phone: '0123456789',
  email: 'name@example.com',
  organization: 'Karim Telecom',
} as const;

/**
 * The phone number is left out because it is never saved from this form.
 */
type Editable = { name: string; address: string; email: string; organization: string };

/** Edits the own name, address, e-mail and shop name; the phone number is shown only. */
export function EditProfilePage() {
  const l10n = useAppLocalizations();
  const waiting = (
    <Box data-screen="EditProfilePage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AccountAppBar title={l10n.account} />
      <Box component="main" sx={{ height: '60dvh' }}>
        <FormLoadingView />
      </Box>
    </Box>
  );
  // The gate has to surround the form, which looks at the session just once, on mounting. Mounted
  // before the load had finished, it would stay without a seller. A load that ends without one
  // still lets the form through, and the form then reports it.
  return (
    <SessionGate fallback={waiting}>
      <EditProfileForm />
    </SessionGate>
  );
}

function EditProfileForm() {
  const l10n = useAppLocalizations();
  const run = useAction(useScreenContext());
  const session = useContainer(UserSessionBloc);
  // Taken once: the screen edits the seller as it was when opened.
  const [sessionState] = useState(() =>
    session.state instanceof UserSessionLoadedState ? session.state : undefined,
  );
  // With no seller the form is still drawn, with empty fields, under the dialog that tells of it.
  useMissingSessionDialog(sessionState === undefined);
  const formKey = useFormKey();
  // Undefined without a loaded session, hence the fallbacks to '' below.
  const user = sessionState?.user;
  // Starting values for the ref. A save overwrites all four, as each editable field writes its own
  // back through onSaved.
  const entered = useRef<Editable>({
    name: user?.name ?? '',
    address: user?.address ?? '',
    email: user?.email ?? '',
    organization: user?.organization ?? '',
  });
  // What was typed comes back after a reload.
  const kept = {
    name: useKeptText('name', user?.name),
    address: useKeptText('address', user?.address),
    email: useKeptText('email', user?.email),
    organization: useKeptText('organization', user?.organization),
  };

  const onPressedUpdateProfile = () =>
    run(
      async () => {
        // The assertion holds because `ready` below returns false without a session, which keeps
        // this function from running.
        const { id } = sessionState!.user;
        const { name, address, email, organization } = entered.current;
        await (
          await service('UserService')
        ).updateProfile(new UpdateProfileData({ id, name, email, address, organization }));
        // Passed on to onSuccess, so that the session receives the values that were saved and
        // sent.
        return entered.current;
      },
      {
        // Validates, saves and then looks for the session. Without a seller, field errors are
        // still shown, but no request goes out, as there would be no id to send.
        ready: () => {
          if (!formKey.validate()) return false;
          formKey.save();
          return sessionState !== undefined;
        },
        logMessage: 'Update profile error',
        onSuccess: ({ name, address, email, organization }) => {
          // Puts the accepted values straight into the session instead of loading it again.
          // copyWith changes the four edited values and keeps the rest of the user, such as the
          // phone number; the dashboard is handed over unchanged.
          void session.add(
            new UpdateUserSessionEvent(
              sessionState!.dashboard,
              sessionState!.user.copyWith({ name, address, organization, email }),
            ),
          );
          Snackbar.showSnackbar(GlobalContext.l10n.profileUpdatedSuccessfully, { type: 1 });
          // Reached on success alone: after a refusal the screen stays open with the typed text in
          // it.
          closeScreen();
        },
      },
    );

  // Shared by name, address and shop name. The e-mail has a validator of its own, which accepts an
  // empty value but not a malformed one.
  const required = (value: string) => InputValidators.validateEmptyField(value);

  // The editable fields take a kept controller, so their text survives a reload. The phone number
  // gets a plain initial value, is read-only and has no onSaved, so it never reaches `entered`.
  return (
    <Box data-screen="EditProfilePage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AccountAppBar title={l10n.account} />
      <Box component="main" sx={{ p: '16px' }}>
        <CardForm formKey={formKey} onSubmit={() => void onPressedUpdateProfile()}>
          <FormFieldContainer
            label={l10n.name}
            hint={HINTS.name}
            isRequired
            maxLength={100}
            keyboardType="name"
            prefixIcon={<UserRound aria-hidden />}
            controller={kept.name}
            validator={required}
            onSaved={(value) => (entered.current.name = value)}
            autoComplete="name"
          />
          <FormFieldContainer
            label={l10n.address}
            hint={HINTS.address}
            isRequired
            maxLength={255}
            keyboardType="streetAddress"
            prefixIcon={<MapPin aria-hidden />}
            controller={kept.address}
            validator={required}
            onSaved={(value) => (entered.current.address = value)}
            autoComplete="street-address"
          />
          <FormFieldContainer
            label={l10n.phoneNumber}
            hint={HINTS.phone}
            maxLength={15}
            keyboardType="phone"
            prefixIcon={<Phone aria-hidden />}
            initialValue={user?.phone}
            readOnly
            autoComplete="tel"
          />
          <FormFieldContainer
            label={l10n.email}
            hint={HINTS.email}
            // Marked like the others, though an empty e-mail is accepted.
            isRequired
            maxLength={100}
            keyboardType="email"
            prefixIcon={<Mail aria-hidden />}
            controller={kept.email}
            validator={(value) => InputValidators.validateEmail(value)}
            onSaved={(value) => (entered.current.email = value)}
            autoComplete="email"
          />
          <FormFieldContainer
            label={l10n.shopName}
            hint={HINTS.organization}
            isRequired
            maxLength={100}
            prefixIcon={<Store aria-hidden />}
            controller={kept.organization}
            validator={required}
            onSaved={(value) => (entered.current.organization = value)}
            autoComplete="organization"
          />
          <Button type="submit" variant="contained" fullWidth>
            {l10n.updateProfile}
          </Button>
        </CardForm>
      </Box>
    </Box>
  );
}
