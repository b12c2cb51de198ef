import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { failureMessage } from '../../core/failures/failure';
import { GlobalContext } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { imagePicker } from '../../core/platform';
import { filterAppList } from '../../core/vocabularies/deviceType';
import { Dashboard } from '../../data/models/response/dashboard';
import type { DeviceInfo } from '../../data/models/response/deviceInfo';
import { service } from '../../di/services';
import { deviceRoute, type EditMode, homeRoute } from '../shared/navigation/routeIds';
import { useContainer } from '../shared/bloc/react';
import {
  refreshSession,
  UpdateUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { Form, useFormKey } from '../shared/components/Form';
import { ErrorView } from '../shared/components/ErrorView';
import { FormLoadingView } from '../shared/components/LoadingView';
import { completeNumber } from '../shared/components/NumberFieldContainer';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { useKeptText, useKeptValue, useRestoredForm } from '../shared/navigation/pageState';
import { optionalText } from '../../core/navigation/routeInputs';
import { useAction } from '../shared/dialogs/action';
import { closeDialog, showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { DeviceFormFields, type SavedDeviceTexts } from './DeviceFormFields';
import type { PhotoFiles, PhotoType } from './photoKeys';
import { firstRawValue, type ScannedBarcodeType } from './scanner/scannedBarcode';
import { useImeiScanner } from './scanner/useImeiScanner';
import { registerDevice, showPhotosNotSent, updateDevice, type DeviceForm } from './submitDevice';
import { useOnce } from '../shared/components/useOnce';

interface RegisterDevicePageProps {
  /** The device to edit; without it a new one is registered. */
  deviceId?: string;
  /**
   * Has no effect without a deviceId. With one, a missing mode means deviceInfo.
   */
  editMode?: EditMode;
}

/** Registers a customer's phone, or edits its customer's data and photos or the phone's data. */
export function RegisterDevicePage({ deviceId, editMode }: RegisterDevicePageProps) {
  const l10n = useAppLocalizations();
  const title = deviceId === undefined ? l10n.registerDevice : l10n.updateInfo;
  const waiting = (
    <ScreenFrame screen="RegisterDevicePage" appBar={<ScreenAppBar title={title} />}>
      <FormLoadingView />
    </ScreenFrame>
  );
  // Another device or mode is another form, never this one's values.
  return (
    <SessionGate fallback={waiting}>
      <RegisterDeviceForm
        key={`${deviceId ?? 'new'}/${editMode ?? ''}`}
        deviceId={deviceId}
        editMode={editMode}
      />
    </SessionGate>
  );
}

type Mode = 'register' | EditMode;

/** A stored value worth showing: neither empty nor the back end's "N/A". */
const isSet = (value: string) => value !== '' && value !== 'N/A';

/**
 * Keeps the first of equal names and the order: a, b, a becomes a, b. The brand menu uses the
 * names as React keys, which must not repeat.
 */
const unique = (names: readonly string[]) => [...new Set(names)];

/** Moves to the device's page with the home page under it. */
const goToDevice = (id: string) => appRouter().go(deviceRoute.to({ deviceId: id }));

/** The devices tab, for a registration whose answer named no device to open. */
const goToDevices = () => appRouter().go(homeRoute.to({ tab: 'devices' }));

function RegisterDeviceForm({ deviceId, editMode }: RegisterDevicePageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const session = useContainer(UserSessionBloc);
  const mode: Mode = deviceId === undefined ? 'register' : (editMode ?? 'deviceInfo');
  // The session as it was when the page opened.
  const [opening] = useState(() =>
    session.state instanceof UserSessionLoadedState ? session.state : undefined,
  );
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>();
  const [brands, setBrands] = useState<readonly string[]>([]);
  const [device, setDevice] = useState<DeviceInfo | undefined>();
  const [deviceType, setDeviceType] = useKeptValue('deviceType', '', optionalText);
  const formKey = useFormKey();
  // What was typed comes back after a reload, and then wins over the record loaded to edit.
  const restored = useRestoredForm();
  const model = useKeptText('deviceModel');
  const customerName = useKeptText('customerName');
  const address = useKeptText('customerAddress');
  const imei1 = useKeptText('imei1');
  const imei2 = useKeptText('imei2');
  const imeiOf = (type: ScannedBarcodeType) => (type === 'imei1' ? imei1 : imei2);
  const fieldTexts = { deviceModel: model, customerName, customerAddress: address, imei1, imei2 };
  const [keptPhone, keepPhone] = useKeptValue('customerPhone', '', optionalText);
  const [restoredPhone] = useState(keptPhone);
  const phone = useRef(keptPhone);
  const saved = useRef<SavedDeviceTexts>({
    deviceModel: '',
    customerName: '',
    customerAddress: '',
  });
  const photos = useRef<PhotoFiles>({});
  // Set by the photo panel while it works on a picture; read at submit, drawn nowhere.
  const processing = useRef(false);
  const [picker] = useState(() => imagePicker());
  const onPressedScanImei = useImeiScanner(picker, (capture, type) =>
    imeiOf(type).setText(firstRawValue(capture)),
  );

  const leave = () => closeDialog(context);

  const populateFields = (info: DeviceInfo, names: readonly string[]) => {
    // The phone field starts from the same number when no other came back.
    if (mode === 'customerInfo' && phone.current === '') phone.current = info.customerPhone;
    if (restored) return;
    if (mode === 'customerInfo') {
      customerName.setText(info.customerName);
      if (isSet(info.customerAddress)) address.setText(info.customerAddress);
    } else {
      // A type that is not among the brands offered would be sent back unseen: none is chosen.
      setDeviceType(names.includes(info.deviceType) ? info.deviceType : '');
      if (isSet(info.model)) model.setText(info.model);
      if (isSet(info.imei1)) imei1.setText(info.imei1);
      if (isSet(info.imei2)) imei2.setText(info.imei2);
    }
  };

  const loadAppList = async () => {
    setLoading(true);
    setLoadError(undefined);
    try {
      const apps = await (await service('DeviceService')).getAppList();
      setBrands(unique(filterAppList(apps.data)));
    } catch (error) {
      setLoadError(failureMessage(error, { logMessage: 'Load app list error' }));
    }
    setLoading(false);
  };

  const loadDeviceInfo = async (id: string) => {
    setLoading(true);
    setLoadError(undefined);
    try {
      const devices = await service('DeviceService');
      const info = await devices.getDeviceInfo(id);
      let names: readonly string[] = [];
      if (mode === 'deviceInfo') names = unique(filterAppList((await devices.getAppList()).data));
      setBrands(names);
      setDevice(info);
      populateFields(info, names);
    } catch (error) {
      setLoadError(failureMessage(error, { logMessage: 'Load device info error' }));
    }
    setLoading(false);
  };

  const load = () => (deviceId === undefined ? loadAppList() : loadDeviceInfo(deviceId));

  useOnce(() => {
    if (!opening) {
      const texts = GlobalContext.l10n;
      showErrorDialog(context, texts.failedToFetchDataFromServer, texts.error, {
        onPressed: leave,
      });
    }
    void load();
  });

  /** Validates and saves the form; false when it is not to be sent. */
  const readyToSend = (): boolean => {
    if (!formKey.validate()) return false;
    formKey.save();
    if (processing.current) {
      Snackbar.showSnackbar(GlobalContext.l10n.processingImage, { type: 0 });
      return false;
    }
    return true;
  };

  const formNow = (): DeviceForm => ({
    ...saved.current,
    customerPhone: phone.current,
    imei1: imei1.text,
    imei2: imei2.text,
    deviceType,
    photos: { ...photos.current },
  });

  const onPressedRegisterDevice = (state: UserSessionLoadedState) =>
    run(
      () =>
        registerDevice(formNow(), state.user.sellerId, () => {
          // The device is registered: from here on every way ends at its page, or at the
          // devices tab where the answer named none.
          if (!context.isMounted()) return;
          const d = state.dashboard;
          void session.add(
            new UpdateUserSessionEvent(
              new Dashboard({
                ...d,
                tokenBalance: d.tokenBalance - 1n,
                totalDevices: d.totalDevices + 1n,
                deviceRegistrationCurrentMonth: d.deviceRegistrationCurrentMonth + 1n,
              }),
              state.user,
            ),
          );
        }),
      {
        ready: readyToSend,
        logMessage: 'Register device error',
        // A registration whose answer was lost may have spent a token: the balance is read again.
        reload: () => refreshSession(session),
        onSuccess: (registration) => {
          if ('open' in registration) {
            if (registration.open === '') {
              Snackbar.showSnackbar(GlobalContext.l10n.deviceRegisteredSuccessfully, { type: 1 });
              goToDevices();
            } else {
              goToDevice(registration.open);
            }
            return;
          }
          const { registered, notSent, reason } = registration;
          showPhotosNotSent(context, notSent, reason, () =>
            registered === '' ? goToDevices() : goToDevice(registered),
          );
        },
      },
    );

  const onPressedUpdateDevice = (state: UserSessionLoadedState, id: string, loaded: DeviceInfo) =>
    run(
      () =>
        updateDevice(
          formNow(),
          mode === 'customerInfo' ? 'customerInfo' : 'deviceInfo',
          state.user.sellerId,
          id,
          loaded,
        ),
      { ready: readyToSend, logMessage: 'Update device error', onSuccess: goToDevice },
    );

  const submit = () => {
    if (!opening) return;
    if (mode === 'register') void onPressedRegisterDevice(opening);
    else if (device && deviceId !== undefined)
      void onPressedUpdateDevice(opening, deviceId, device);
  };

  const title = mode === 'register' ? l10n.registerDevice : l10n.updateInfo;
  const shows = {
    customer: mode !== 'deviceInfo',
    phone: mode !== 'customerInfo',
  };

  let body;
  if (loading) {
    body = <FormLoadingView />;
  } else if (loadError !== undefined) {
    body = <ErrorView look="form" message={loadError} onRetry={() => void load()} />;
  } else {
    body = (
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Form
          formKey={formKey}
          onSubmit={submit}
          style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
        >
          <DeviceFormFields
            shows={shows}
            texts={fieldTexts}
            onSaved={(field, value) => (saved.current[field] = value)}
            initialPhone={
              restoredPhone || (mode === 'customerInfo' ? device?.customerPhone : undefined)
            }
            onPhoneChanged={(number) => {
              phone.current = completeNumber(number);
              keepPhone(phone.current);
            }}
            brands={brands}
            deviceType={deviceType}
            onDeviceTypeChange={setDeviceType}
            onScan={onPressedScanImei}
            picker={picker}
            onPhotoChosen={(file, type: PhotoType) => {
              photos.current = { ...photos.current, [type]: file };
            }}
            onProcessing={(flag) => {
              processing.current = flag;
            }}
          />
          <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 50, mt: '8px' }}>
            {title}
          </Button>
        </Form>
      </Box>
    );
  }

  return (
    <ScreenFrame screen="RegisterDevicePage" appBar={<ScreenAppBar title={title} />}>
      {body}
    </ScreenFrame>
  );
}
