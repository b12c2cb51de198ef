import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Mail, MapPin, Store, UserRound } from 'lucide-react';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import {
  GlobalContext,
  L10n,
  shownLanguage,
  subscribeToLanguage,
} from '../../../core/localization';
import { InputFormatters } from '../../../core/utils/inputFormatters';
import { InputValidators } from '../../../core/utils/inputValidators';
import { CreateSellerData } from '../../../data/models/request/createSellerData';
import { UpdateSellerData } from '../../../data/models/request/updateSellerData';
import { UNKNOWN_ID } from '../../../data/models/request/body';
import type { SellerInfo } from '../../../data/models/response/sellerInfo';
import { service } from '../../../di/services';
import { useContainer } from '../../shared/bloc/react';
import {
  UserSessionBloc,
  UserSessionLoadedState,
} from '../../shared/bloc/userSession/userSessionBloc';
import { Form, useFormKey } from '../../shared/components/Form';
import { FormFieldContainer } from '../../shared/components/FormFieldContainer';
import { FormFieldHelperText } from '../../shared/components/FormFieldHelperText';
import { ErrorView } from '../../shared/components/ErrorView';
import { FormLoadingView } from '../../shared/components/LoadingView';
import { completeNumber, NumberFieldContainer } from '../../shared/components/NumberFieldContainer';
import { PasswordFormFieldContainer } from '../../shared/components/PasswordFormFieldContainer';
import { useTextController } from '../../shared/components/TextController';
import { SessionGate } from '../../shared/bloc/userSession/SessionGate';
import { useKeptText, useKeptValue, useRestoredForm } from '../../shared/navigation/pageState';
import { optionalText } from '../../../core/navigation/routeInputs';
import {
  closeDialog,
  showErrorDialog,
  showProgressDialog,
  useScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { failureMessage, showFailure } from '../../shared/dialogs/failureUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { AppTheme } from '../../shared/theme';
import { SellerScreen } from '../SellerScreen';
import { roleLabel } from '../sellerRoles';
import { creatableDesignations } from './creatableDesignations';

// An address is written the same in every language.
const EMAIL_HINT = 'name@example.com';

export interface AddSellerPageProps {
  /** The seller to edit; without it a new seller is created. */
  sellerId?: bigint;
}

/** Creates a seller one level below the signed-in one, or edits a seller's personal and shop data. */
export function AddSellerPage({ sellerId }: AddSellerPageProps) {
  const l10n = useAppLocalizations();
  const waiting = (
    <SellerScreen
      name="AddSellerPage"
      title={sellerId === undefined ? l10n.addSeller : l10n.editSeller}
    >
      <FormLoadingView />
    </SellerScreen>
  );
  // Another seller's id is another form, never this one's values.
  return (
    <SessionGate fallback={waiting}>
      <AddSellerForm key={sellerId ?? 'new'} sellerId={sellerId} />
    </SessionGate>
  );
}

type Opening = {
  /** The signed-in seller, who becomes the new seller's reference; none without a session. */
  referenceId: bigint | undefined;
  roles: readonly string[];
};

function AddSellerForm({ sellerId }: AddSellerPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const session = useContainer(UserSessionBloc);
  const isEdit = sellerId !== undefined;
  // The session as it was when the page opened.
  const [opening] = useState<Opening>(() => {
    const state = session.state;
    return state instanceof UserSessionLoadedState
      ? { referenceId: state.user.id, roles: creatableDesignations(state.user.designation) }
      : { referenceId: undefined, roles: [] };
  });
  const [designation, setDesignation] = useKeptValue<string | undefined>(
    'designation',
    opening.roles[0],
    (value) => opening.roles.find((role) => role === value),
  );
  const [loading, setLoading] = useState(isEdit);
  const [loadError, setLoadError] = useState<string | undefined>();
  const [seller, setSeller] = useState<SellerInfo | undefined>();
  const formKey = useFormKey();
  // What was typed comes back after a reload, the password excepted, and wins over the record.
  const restored = useRestoredForm();
  const name = useKeptText('name');
  const email = useKeptText('email');
  const address = useKeptText('address');
  const shopName = useKeptText('shopName');
  const username = useKeptText('username');
  const password = useTextController();
  const [keptPhone, keepPhone] = useKeptValue('phone', '', optionalText);
  const [restoredPhone] = useState(keptPhone);
  const phone = useRef(keptPhone);
  const saved = useRef({
    name: '',
    address: '',
    email: '',
    shopName: '',
    username: '',
    password: '',
  });
  const started = useRef(false);
  const busy = useRef(false);
  const roleLabelId = useId();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);

  const leave = () => closeDialog(context);

  const readSeller = (id: bigint) =>
    service('SellerService')
      .then((sellers) => sellers.getSellerById(id))
      .then(
        (loaded) => ({ loaded }),
        (error: unknown) => ({
          error: failureMessage(error, { logMessage: 'Load seller data error' }),
        }),
      );

  const showLoaded = (outcome: Awaited<ReturnType<typeof readSeller>>) => {
    if ('loaded' in outcome) {
      const { loaded } = outcome;
      // A missing value arrived as "N/A" and shows as such.
      // The phone field starts from the same number when no other came back.
      if (phone.current === '') phone.current = loaded.phone;
      if (!restored) {
        name.setText(loaded.name);
        email.setText(loaded.email);
        address.setText(loaded.address);
        shopName.setText(loaded.organization);
      }
      setSeller(loaded);
    } else {
      setLoadError(outcome.error);
    }
    setLoading(false);
  };

  const loadSellerData = (id: bigint) => {
    setLoading(true);
    setLoadError(undefined);
    void readSeller(id).then(showLoaded);
  };

  useEffect(() => {
    // Once per page, also where effects run twice.
    if (started.current) return;
    started.current = true;
    if (opening.referenceId === undefined) {
      showErrorDialog(context, l10n.failedToFetchDataFromServer, l10n.error, { onPressed: leave });
    } else if (opening.roles.length === 0) {
      showErrorDialog(context, l10n.somethingWentWrong, l10n.error, { onPressed: leave });
    }
    if (sellerId !== undefined) void readSeller(sellerId).then(showLoaded);
    // The first frame's steps only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (busy.current || !formKey.validate()) return;
    formKey.save();
    const values = saved.current;
    busy.current = true;
    const progress = showProgressDialog(context);
    let failure: { error: unknown } | undefined;
    try {
      const sellers = await service('SellerService');
      if (isEdit) {
        await sellers.updateSeller(
          new UpdateSellerData({
            // The form shows only once the seller has loaded.
            id: seller?.id ?? UNKNOWN_ID,
            name: values.name,
            phone: phone.current,
            address: values.address,
            email: values.email,
            password: values.password,
            organization: values.shopName,
          }),
        );
      } else {
        await sellers.createSeller(
          new CreateSellerData({
            name: values.name,
            phone: phone.current,
            address: values.address,
            email: values.email.trim() === '' ? '' : values.email,
            username: values.username,
            password: values.password,
            organization: values.shopName,
            referenceId: opening.referenceId ?? UNKNOWN_ID,
            designation: designation ?? '',
          }),
        );
      }
    } catch (error) {
      failure = { error };
    } finally {
      busy.current = false;
    }
    if (!context.isMounted()) return;
    closeDialog(context, progress);
    if (failure) {
      // The form keeps its values for another try.
      showFailure(context, failure.error, { logMessage: 'Create/Update retailer error' });
      return;
    }
    const texts = GlobalContext.l10n;
    Snackbar.showSnackbar(
      isEdit ? texts.sellerUpdatedSuccessfully : texts.sellerCreatedSuccessfully,
      {
        type: 1,
      },
    );
    leave();
  };

  const title = isEdit ? l10n.editSeller : l10n.addSeller;

  if (isEdit && loading) {
    return (
      <SellerScreen name="AddSellerPage" title={title}>
        <FormLoadingView />
      </SellerScreen>
    );
  }
  if (isEdit && (loadError !== undefined || !seller)) {
    return (
      <SellerScreen name="AddSellerPage" title={title}>
        <ErrorView
          look="form"
          message={loadError ?? l10n.somethingWentWrong}
          onRetry={() => loadSellerData(sellerId)}
        />
      </SellerScreen>
    );
  }

  const locale = L10n.supportedLocales.find((l) => l.languageCode === language)?.tag ?? 'en-US';
  const decoration = AppTheme.outlinedTextFieldDecoration();

  return (
    <SellerScreen name="AddSellerPage" title={title}>
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Form
          formKey={formKey}
          onSubmit={() => void submit()}
          style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
        >
          <FormFieldContainer
            label={l10n.name}
            hint={l10n.sellerNameHint}
            maxLength={100}
            isRequired
            keyboardType="name"
            prefixIcon={<UserRound />}
            controller={name}
            validator={(value) => InputValidators.validateEmptyField(value)}
            onSaved={(value) => (saved.current.name = value)}
          />
          <NumberFieldContainer
            label={l10n.phoneNumber}
            hint="123456789"
            isRequired
            locale={locale}
            initialNumber={restoredPhone || seller?.phone}
            onChanged={(number) => {
              phone.current = completeNumber(number);
              keepPhone(phone.current);
            }}
          />
          <FormFieldContainer
            label={l10n.address}
            hint={l10n.sellerAddressHint}
            maxLength={255}
            isRequired
            keyboardType="streetAddress"
            prefixIcon={<MapPin />}
            controller={address}
            validator={(value) => InputValidators.validateEmptyField(value)}
            onSaved={(value) => (saved.current.address = value)}
          />
          <FormFieldContainer
            label={l10n.email}
            hint={EMAIL_HINT}
            maxLength={100}
            isRequired
            keyboardType="email"
            prefixIcon={<Mail />}
            controller={email}
            validator={(value) => InputValidators.validateEmail(value)}
            onSaved={(value) => (saved.current.email = value)}
          />
          <FormFieldContainer
            label={l10n.shopName}
            hint={l10n.shopNameHint}
            maxLength={100}
            isRequired
            prefixIcon={<Store />}
            controller={shopName}
            validator={(value) => InputValidators.validateEmptyField(value)}
            onSaved={(value) => (saved.current.shopName = value)}
          />
          {!isEdit && (
            <FormFieldContainer
              label={l10n.username}
              hint={l10n.username}
              maxLength={100}
              isRequired
              inputFormatters={InputFormatters.usernameFormatter}
              controller={username}
              validator={(value) => InputValidators.validateEmptyField(value)}
              onSaved={(value) => (saved.current.username = value)}
            />
          )}
          <PasswordFormFieldContainer
            label={l10n.password}
            hint={l10n.password}
            isRequired={!isEdit}
            controller={password}
            // A blank password keeps the seller's own.
            validator={isEdit ? undefined : (value) => InputValidators.validatePassword(value)}
            onSaved={(value) => (saved.current.password = value)}
          />
          {!isEdit && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box id={roleLabelId}>
                <FormFieldHelperText label={l10n.role} isRequired />
              </Box>
              <TextField
                select
                fullWidth
                value={designation ?? ''}
                onChange={(event) => setDesignation(event.target.value)}
                sx={decoration.sx}
                slotProps={{ select: { labelId: roleLabelId } }}
              >
                {opening.roles.map((role) => (
                  <MenuItem key={role} value={role}>
                    {roleLabel(role, l10n)}
                  </MenuItem>
                ))}
              </TextField>
            </Box>
          )}
          <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48, mt: '8px' }}>
            {isEdit ? l10n.updateSeller : l10n.addSeller}
          </Button>
        </Form>
      </Box>
    </SellerScreen>
  );
}
