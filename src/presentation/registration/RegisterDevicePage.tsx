import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { cachedPhotoOf } from '../../localStore/fileCache';
import { MapPin, Smartphone, UserRound } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiException } from '../../core/exceptions/apiException';
import { describeFailure, failureMessage, type Failure } from '../../core/failures/failure';
import { GlobalContext, L10n, shownLanguage, subscribeToLanguage } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { imagePicker } from '../../core/platform';
import { InputValidators } from '../../core/utils/inputValidators';
import { filterAppList } from '../../core/vocabularies/deviceType';
import { RegisterDeviceData } from '../../data/models/request/registerDeviceData';
import { UpdateDeviceData } from '../../data/models/request/updateDeviceData';
import { Dashboard } from '../../data/models/response/dashboard';
import type { DeviceInfo } from '../../data/models/response/deviceInfo';
import { service } from '../../di/services';
import { fileCache } from '../../localStore/fileCache';
import type { BarcodeCapture, BarcodeScannerController } from '../../platform/barcodeScanner';
import { deviceRoute, type EditMode, homeRoute } from '../shared/navigation/routeIds';
import { useContainer } from '../shared/bloc/react';
import {
  refreshSession,
  UpdateUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { Form, useFormKey } from '../shared/components/Form';
import { FormFieldContainer } from '../shared/components/FormFieldContainer';
import { ErrorView } from '../shared/components/ErrorView';
import { FormLoadingView } from '../shared/components/LoadingView';
import { completeNumber, NumberFieldContainer } from '../shared/components/NumberFieldContainer';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { useKeptText, useKeptValue, useRestoredForm } from '../shared/navigation/pageState';
import { optionalText } from '../../core/navigation/routeInputs';
import { openDialogEntry } from '../shared/dialogs/dialogEntry';
import {
  closeDialog,
  showCustomDialog,
  showErrorDialog,
  showProgressDialog,
  useScreenContext,
  type ScreenContext,
} from '../shared/dialogs/dialogUtil';
import { reloadAfterLostAnswer } from '../shared/dialogs/failureUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { BrandField } from './BrandField';
import { ImeiFieldContainer } from './ImeiFieldContainer';
import {
  createPhotoKeys,
  PHOTO_TYPES,
  type PhotoFiles,
  type PhotoKeys,
  type PhotoType,
} from './photoKeys';
import { BarcodeScannerSheet } from './scanner/BarcodeScannerSheet';
import {
  createBarcodeScannerController,
  firstRawValue,
  type ScannedBarcodeType,
} from './scanner/scannedBarcode';
import { UploadImagesView } from './UploadImagesView';

export interface RegisterDevicePageProps {
  /** The device to edit; without it a new one is registered. */
  deviceId?: string;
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

const IMEI_FIELDS: readonly ScannedBarcodeType[] = ['imei1', 'imei2'];

const unique = (names: readonly string[]) => [...new Set(names)];

/** Moves to the device's page with the home page under it. */
const goToDevice = (id: string) => appRouter().go(deviceRoute.to({ deviceId: id }));

/** The devices tab, for a registration whose answer named no device to open. */
const goToDevices = () => appRouter().go(homeRoute.to({ tab: 'devices' }));

/** The photos chosen, in slot order. */
const chosenTypes = (photos: PhotoFiles): PhotoType[] => PHOTO_TYPES.filter((type) => photos[type]);

/**
 * Uploads each chosen photo to its key, in slot order; the first failure stops the rest, which
 * with the failed one are the photos not sent. The copy the customer tab kept of a replaced photo
 * is dropped, or it would go on showing the old one.
 */
async function uploadImages(
  deviceId: string,
  photos: PhotoFiles,
  keys: PhotoKeys,
): Promise<{ failure: Failure; notSent: PhotoType[] } | undefined> {
  const texts = GlobalContext.l10n;
  const types = chosenTypes(photos).filter((type) => keys[type]);
  let sent = 0;
  try {
    const storage = await service('R2Service');
    for (const type of types) {
      const file = photos[type]!;
      const key = keys[type]!;
      const url = await storage.generateUploadUrl(key, file);
      const status = await storage.uploadFile(url, file);
      if (status < 200 || status > 299) throw new ApiException(texts.failedToUploadImage, status);
      sent += 1;
      const cached = cachedPhotoOf(deviceId, key);
      await fileCache().removeCachedFile(cached.folder, cached.fileName);
    }
    return undefined;
  } catch (error) {
    const failure = describeFailure(error, {
      logMessage: 'Upload images error',
      fallback: texts.failedToUploadImage,
    });
    return { failure, notSent: types.slice(sent) };
  }
}

/**
 * The device is registered and its token spent, but some photos did not reach it: the seller
 * reads why, which, and "OK" goes on to where they can be added.
 */
function showPhotosNotSent(
  context: ScreenContext,
  notSent: readonly PhotoType[],
  reason: string | undefined,
  onOk: () => void,
) {
  const texts = GlobalContext.l10n;
  const summary = texts.photosNotSent({
    photos: notSent.map((type) => texts[type]).join(', '),
    edit: texts.editInformation,
  });
  showCustomDialog(context, reason ? `${reason} ${summary}` : summary, texts.deviceRegistered, {
    isWarning: true,
    negativeText: texts.ok,
    onClickNegative: onOk,
  });
}

type Saved = {
  deviceModel: string;
  customerName: string;
  customerAddress: string;
};

function RegisterDeviceForm({ deviceId, editMode }: RegisterDevicePageProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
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
  const [keptPhone, keepPhone] = useKeptValue('customerPhone', '', optionalText);
  const [restoredPhone] = useState(keptPhone);
  const phone = useRef(keptPhone);
  const saved = useRef<Saved>({ deviceModel: '', customerName: '', customerAddress: '' });
  const photos = useRef<PhotoFiles>({});
  // Set by the photo panel while it works on a picture; read at submit, drawn nowhere.
  const processing = useRef(false);
  const started = useRef(false);
  const busy = useRef(false);
  const scanner = useRef<BarcodeScannerController | undefined>(undefined);
  const [picker] = useState(() => imagePicker());
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);

  useEffect(
    () => () => {
      scanner.current?.dispose();
      scanner.current = undefined;
    },
    [],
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

  useEffect(() => {
    // Once per page, also where effects run twice.
    if (started.current) return;
    started.current = true;
    if (!opening) {
      const texts = GlobalContext.l10n;
      showErrorDialog(context, texts.failedToFetchDataFromServer, texts.error, {
        onPressed: leave,
      });
    }
    void load();
    // The first frame's steps only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setImeiFromBarcode = (capture: BarcodeCapture, type: ScannedBarcodeType) => {
    imeiOf(type).setText(firstRawValue(capture));
  };

  const onPressedScanImei = (fieldContext: ScreenContext, type: ScannedBarcodeType) => {
    const controller = (scanner.current ??= createBarcodeScannerController());
    const sheet = openDialogEntry(
      fieldContext,
      true,
      <BarcodeScannerSheet
        controller={controller}
        picker={picker}
        onDetect={(capture) => {
          closeDialog(fieldContext, sheet);
          setImeiFromBarcode(capture, type);
        }}
      />,
    );
  };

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

  const onPressedRegisterDevice = async () => {
    if (busy.current || !opening || !readyToSend()) return;
    busy.current = true;
    try {
      await registerDevice(opening);
    } finally {
      busy.current = false;
    }
  };

  const registerDevice = async (state: UserSessionLoadedState) => {
    const texts = GlobalContext.l10n;
    const values = saved.current;
    const chosen = { ...photos.current };
    const progress = showProgressDialog(context);
    const showError = (failure: { message: string; statusCode?: number }, onPressed?: () => void) =>
      showErrorDialog(context, failure.message, texts.error, {
        statusCode: failure.statusCode,
        onPressed,
      });

    let id: string;
    try {
      const devices = await service('DeviceService');
      id = await devices.registerDevice(
        new RegisterDeviceData({
          deviceModel: values.deviceModel,
          customerName: values.customerName,
          customerPhone: phone.current,
          customerAddress: values.customerAddress,
          imei1: imei1.text,
          imei2: imei2.text,
          deviceType,
        }),
      );
    } catch (error) {
      // A registration whose answer was lost may have spent a token: the balance is read again.
      if (context.isMounted()) await reloadAfterLostAnswer(error, () => refreshSession(session));
      if (!context.isMounted()) return;
      closeDialog(context, progress);
      showError(describeFailure(error, { logMessage: 'Register device error' }));
      return;
    }
    // The device is registered: from here on every way ends at its page, or at the devices tab
    // where the answer named none.
    if (context.isMounted()) {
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
    }
    const openRegistered = () => (id === '' ? goToDevices() : goToDevice(id));
    const notSent = (types: readonly PhotoType[], reason?: string) => {
      if (!context.isMounted()) return;
      closeDialog(context, progress);
      showPhotosNotSent(context, types, reason, openRegistered);
    };
    if (chosenTypes(chosen).length === 0 || id === '') {
      if (!context.isMounted()) return;
      // Without the device's id there is no key to send its photos to.
      if (chosenTypes(chosen).length > 0) {
        notSent(chosenTypes(chosen));
        return;
      }
      closeDialog(context, progress);
      if (id === '') Snackbar.showSnackbar(texts.deviceRegisteredSuccessfully, { type: 1 });
      openRegistered();
      return;
    }

    let keys: PhotoKeys;
    try {
      keys = createPhotoKeys(state.user.sellerId, id, chosen);
    } catch (error) {
      notSent(chosenTypes(chosen), failureMessage(error, { logMessage: 'Upload images error' }));
      return;
    }
    const upload = await uploadImages(id, chosen, keys);
    if (upload) {
      notSent(upload.notSent, upload.failure.message);
      return;
    }

    let updated = '';
    let updateFailure: Failure | undefined;
    try {
      updated = await (
        await service('DeviceService')
      ).updateDevice(
        new UpdateDeviceData({
          deviceId: id,
          deviceType,
          customerName: values.customerName,
          customerPhone: phone.current,
          deviceModel: values.deviceModel,
          customerAddress: values.customerAddress,
          imei1: imei1.text,
          imei2: imei2.text,
          customerPhoto: keys.customerPhoto,
          customerNidFront: keys.idCardFront,
          customerNidBack: keys.idCardBack,
        }),
      );
    } catch (error) {
      updateFailure = describeFailure(error, { logMessage: 'Update device error' });
    }
    if (!context.isMounted()) return;
    closeDialog(context, progress);
    if (updated !== '') {
      goToDevice(updated);
      return;
    }
    // The photos are stored but the device does not name them: to the seller, not sent.
    showPhotosNotSent(
      context,
      chosenTypes(chosen),
      (updateFailure ?? { message: texts.failedToUpdateDevice }).message,
      openRegistered,
    );
  };

  const onPressedUpdateDevice = async () => {
    if (busy.current || !opening || !device || deviceId === undefined || !readyToSend()) return;
    busy.current = true;
    try {
      await updateDevice(opening, deviceId, device);
    } finally {
      busy.current = false;
    }
  };

  const updateDevice = async (state: UserSessionLoadedState, id: string, loaded: DeviceInfo) => {
    const texts = GlobalContext.l10n;
    const values = saved.current;
    const progress = showProgressDialog(context);
    let failure: Failure | undefined;
    let data: UpdateDeviceData | undefined;
    if (mode === 'customerInfo') {
      // Only the photos chosen now are sent; the stored ones stay.
      const chosen = { ...photos.current };
      let keys: PhotoKeys = {};
      if (PHOTO_TYPES.some((type) => chosen[type])) {
        try {
          keys = createPhotoKeys(state.user.sellerId, id, chosen);
          failure = (await uploadImages(id, chosen, keys))?.failure;
        } catch (error) {
          failure = describeFailure(error, { logMessage: 'Upload images error' });
        }
      }
      if (!failure) {
        data = new UpdateDeviceData({
          deviceId: id,
          deviceType: loaded.deviceType,
          customerName: values.customerName,
          customerPhone: phone.current,
          customerAddress: values.customerAddress,
          customerPhoto: keys.customerPhoto,
          customerNidFront: keys.idCardFront,
          customerNidBack: keys.idCardBack,
        });
      }
    } else {
      data = new UpdateDeviceData({
        deviceId: id,
        deviceType,
        customerName: loaded.customerName,
        customerPhone: loaded.customerPhone,
        deviceModel: values.deviceModel,
        imei1: imei1.text,
        imei2: imei2.text,
      });
    }
    let updated = '';
    if (data) {
      try {
        updated = await (await service('DeviceService')).updateDevice(data);
      } catch (error) {
        failure = describeFailure(error, { logMessage: 'Update device error' });
      }
    }
    if (!context.isMounted()) return;
    closeDialog(context, progress);
    if (updated !== '') {
      goToDevice(updated);
      return;
    }
    const shown = failure ?? { message: texts.failedToUpdateDevice, statusCode: undefined };
    showErrorDialog(context, shown.message, texts.error, { statusCode: shown.statusCode });
  };

  const title = mode === 'register' ? l10n.registerDevice : l10n.updateInfo;
  const shows = {
    customer: mode !== 'deviceInfo',
    phone: mode !== 'customerInfo',
  };
  const required = (value: string) => InputValidators.validateEmptyField(value);
  const locale = L10n.supportedLocales.find((l) => l.languageCode === language)?.tag ?? 'en-US';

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
          onSubmit={() =>
            void (mode === 'register' ? onPressedRegisterDevice() : onPressedUpdateDevice())
          }
          style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
        >
          {shows.phone && (
            <FormFieldContainer
              label={l10n.deviceModel}
              hint={l10n.deviceModelHint}
              maxLength={100}
              prefixIcon={<Smartphone />}
              controller={model}
              onSaved={(value) => (saved.current.deviceModel = value)}
            />
          )}
          {shows.customer && (
            <>
              <FormFieldContainer
                label={l10n.customerName}
                hint={l10n.sellerNameHint}
                maxLength={100}
                isRequired
                keyboardType="name"
                prefixIcon={<UserRound />}
                controller={customerName}
                validator={required}
                onSaved={(value) => (saved.current.customerName = value)}
              />
              <NumberFieldContainer
                label={l10n.phoneNumber}
                isRequired
                locale={locale}
                initialNumber={
                  restoredPhone || (mode === 'customerInfo' ? device?.customerPhone : undefined)
                }
                onChanged={(number) => {
                  phone.current = completeNumber(number);
                  keepPhone(phone.current);
                }}
              />
              <FormFieldContainer
                label={l10n.address}
                hint={l10n.sellerAddressHint}
                maxLength={255}
                keyboardType="streetAddress"
                prefixIcon={<MapPin />}
                controller={address}
                onSaved={(value) => (saved.current.customerAddress = value)}
              />
            </>
          )}
          {shows.phone && (
            <>
              <BrandField
                label={l10n.brandName}
                hint={l10n.selectBrand}
                brands={brands}
                value={deviceType}
                onChange={setDeviceType}
                validator={required}
              />
              {IMEI_FIELDS.map((type) => (
                <ImeiFieldContainer
                  key={type}
                  label={l10n[type]}
                  type={type}
                  controller={imeiOf(type)}
                  isRequired
                  validator={required}
                  onScan={onPressedScanImei}
                />
              ))}
            </>
          )}
          {shows.customer && (
            <UploadImagesView
              picker={picker}
              onPhotoChosen={(file, type: PhotoType) => {
                photos.current = { ...photos.current, [type]: file };
              }}
              onProcessing={(flag) => {
                processing.current = flag;
              }}
            />
          )}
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
