/*
 * Creates or edits a seller with one form. SessionGate waits for the session, then AddSellerForm
 * takes a snapshot of the signed-in seller and the roles it may create; a missing session or an
 * empty role list ends in a dialog that closes the page. An edit first loads the record into the
 * text controllers and shows a loading or error view until that succeeds. On submit the form is
 * validated, its fields write their values into a shared ref, and saveSeller sends those with the
 * separately tracked phone number.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { GlobalContext } from '../../../core/localization';
import { UNKNOWN_ID } from '../../../data/models/request/body';
import type { SellerInfo } from '../../../data/models/response/sellerInfo';
import { service } from '../../../di/services';
import { saveSeller } from './saveSeller';
import { useContainer } from '../../shared/bloc/react';
import {
  UserSessionBloc,
  UserSessionLoadedState,
} from '../../shared/bloc/userSession/userSessionBloc';
import { Form, useFormKey } from '../../shared/components/Form';
import { ErrorView } from '../../shared/components/ErrorView';
import { FormLoadingView } from '../../shared/components/LoadingView';
import { completeNumber } from '../../shared/components/NumberFieldContainer';
import { useTextController } from '../../shared/components/TextController';
import { SessionGate } from '../../shared/bloc/userSession/SessionGate';
import { useKeptText, useKeptValue, useRestoredForm } from '../../shared/navigation/pageState';
import { optionalText } from '../../../core/navigation/routeInputs';
import { useAction } from '../../shared/dialogs/action';
import { closeDialog, showErrorDialog, useScreenContext } from '../../shared/dialogs/dialogUtil';
import { failureMessage } from '../../shared/dialogs/failureUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { SellerScreen } from '../SellerScreen';
import { creatableDesignations } from './creatableDesignations';
import { SellerFields, type SellerValues } from './SellerFields';
import { useOnce } from '../../shared/components/useOnce';

interface AddSellerPageProps {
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
  /**
   * Empty when the signed-in designation may create nobody or no session was loaded; both cases
   * close the page.
   */
  roles: readonly string[];
};

function AddSellerForm({ sellerId }: AddSellerPageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const session = useContainer(UserSessionBloc);
  // Compared with undefined rather than tested for truth, because an id of 0n is falsy and would
  // otherwise turn an edit into a creation.
  const isEdit = sellerId !== undefined;
  // The session as it was when the page opened.
  const [opening] = useState<Opening>(() => {
    const state = session.state;
    return state instanceof UserSessionLoadedState
      ? { referenceId: state.user.id, roles: creatableDesignations(state.user.designation) }
      : { referenceId: undefined, roles: [] };
  });
  // A designation kept from before a reload is matched against the roles offered now; find gives
  // undefined for one that is no longer among them.
  const [designation, setDesignation] = useKeptValue<string | undefined>(
    'designation',
    opening.roles[0],
    (value) => opening.roles.find((role) => role === value),
  );
  // Starts true for an edit. If it started false, the first render would find no seller and show
  // the error view before the load had begun.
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
  // Frozen at mount, while keptPhone follows each keystroke, so the field's initial number does
  // not change under the user. It is empty when nothing came back, and the field then starts from
  // the loaded record's number.
  const [restoredPhone] = useState(keptPhone);
  // The number that submit sends. The phone field reports changes through its own callback and
  // takes no part in formKey.save().
  const phone = useRef(keptPhone);
  // Filled field by field when the form is saved, and read only after that. In an edit the user
  // name stays empty, because its field is not rendered.
  const saved = useRef<SellerValues>({
    name: '',
    address: '',
    email: '',
    shopName: '',
    username: '',
    password: '',
  });

  const leave = () => closeDialog(context);

  // Turns success and failure alike into a value and touches no state, so callers can hand the
  // result straight to showLoaded without a catch of their own.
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
      // Skipped after a restore so that typed text is not overwritten. The record is still stored
      // below, because submit takes the edited id from it and the form is not shown without it.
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
    // Runs for both outcomes; left out on failure, the loading view would hide the error and its
    // Retry button.
    setLoading(false);
  };

  // Used by Retry. It has to reset both flags, since the old error would otherwise still be set
  // when the new record arrives and keep the form hidden. The first load calls readSeller
  // directly, because the initial state is already that of a running load.
  const loadSellerData = (id: bigint) => {
    setLoading(true);
    setLoadError(undefined);
    void readSeller(id).then(showLoaded);
  };

  useOnce(() => {
    // Checked before the roles: without a session the role list is empty too, and the other order
    // would report the general error instead of the failed fetch.
    if (opening.referenceId === undefined) {
      showErrorDialog(context, l10n.failedToFetchDataFromServer, l10n.error, { onPressed: leave });
    } else if (opening.roles.length === 0) {
      showErrorDialog(context, l10n.somethingWentWrong, l10n.error, { onPressed: leave });
    }
    if (sellerId !== undefined) void readSeller(sellerId).then(showLoaded);
  });

  // The refs are read inside the callback, when the action runs, not when this function is
  // created. An edit passes only the id, while a creation passes the reference and the
  // designation, so neither can send the other's values.
  const submit = () =>
    run(
      () =>
        saveSeller(
          saved.current,
          phone.current,
          isEdit
            ? // The form shows only once the seller has loaded.
              { editedId: seller?.id ?? UNKNOWN_ID }
            : {
                referenceId: opening.referenceId ?? UNKNOWN_ID,
                designation: designation ?? '',
              },
        ),
      {
        ready: () => {
          // Validation comes before saving, so invalid input never reaches the saved ref.
          // Returning false ends the attempt without a request and leaves the form as it is.
          if (!formKey.validate()) return false;
          formKey.save();
          return true;
        },
        // The form keeps its values for another try.
        logMessage: 'Create/Update retailer error',
        onSuccess: () => {
          // Read at the moment of success, so the message follows a language switched during the
          // call; l10n would still be the one from the render that submitted.
          const texts = GlobalContext.l10n;
          Snackbar.showSnackbar(
            isEdit ? texts.sellerUpdatedSuccessfully : texts.sellerCreatedSuccessfully,
            {
              type: 1,
            },
          );
          leave();
        },
      },
    );

  const title = isEdit ? l10n.editSeller : l10n.addSeller;

  // Must come before the error check, because the seller is still undefined during a first load
  // and that check would take it for a failure.
  if (isEdit && loading) {
    return (
      <SellerScreen name="AddSellerPage" title={title}>
        <FormLoadingView />
      </SellerScreen>
    );
  }
  // The missing seller is checked as well as the error, so the form below cannot render an edit
  // without a record to take the id from.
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

  return (
    <SellerScreen name="AddSellerPage" title={title}>
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Form
          formKey={formKey}
          onSubmit={() => void submit()}
          style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
        >
          <SellerFields
            isEdit={isEdit}
            texts={{ name, email, address, shopName, username, password }}
            onSaved={(field, value) => (saved.current[field] = value)}
            initialPhone={restoredPhone || seller?.phone}
            onPhoneChanged={(number) => {
              // Stores the number with its country code in the ref for submit and in the kept
              // value for a reload, so both hold the same form.
              phone.current = completeNumber(number);
              keepPhone(phone.current);
            }}
            roles={opening.roles}
            designation={designation}
            onDesignationChange={setDesignation}
          />
          <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48, mt: '8px' }}>
            {isEdit ? l10n.updateSeller : l10n.addSeller}
          </Button>
        </Form>
      </Box>
    </SellerScreen>
  );
}
