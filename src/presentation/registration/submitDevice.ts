import { ApiException } from '../../core/exceptions/apiException';
import { describeFailure, failureMessage, type Failure } from '../../core/failures/failure';
import { GlobalContext } from '../../core/localization';
import { RegisterDeviceData } from '../../data/models/request/registerDeviceData';
import { UpdateDeviceData } from '../../data/models/request/updateDeviceData';
import type { DeviceInfo } from '../../data/models/response/deviceInfo';
import { service } from '../../di/services';
import { cachedPhotoOf, fileCache } from '../../localStore/fileCache';
import { DescribedFailure } from '../shared/dialogs/action';
import { showCustomDialog, type ScreenContext } from '../shared/dialogs/dialogUtil';
import {
  createPhotoKeys,
  PHOTO_TYPES,
  type PhotoFiles,
  type PhotoKeys,
  type PhotoType,
} from './photoKeys';

/** What the form holds when it is sent. */
export interface DeviceForm {
  deviceModel: string;
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  imei1: string;
  imei2: string;
  deviceType: string;
  photos: PhotoFiles;
}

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
 * Where a registration ends: the device's page (none named: the devices tab), or first the
 * photos that did not reach it.
 */
type Registration =
  | { readonly open: string }
  | {
      readonly registered: string;
      readonly notSent: readonly PhotoType[];
      readonly reason?: string;
    };

/**
 * Registers the device, then sends its photos and names them on it. Only the registration itself
 * throws: once the device is registered (`onRegistered`), every later failure is a photo not sent.
 */
export async function registerDevice(
  form: DeviceForm,
  sellerId: string,
  onRegistered: () => void,
): Promise<Registration> {
  const devices = await service('DeviceService');
  const id = await devices.registerDevice(
    new RegisterDeviceData({
      deviceModel: form.deviceModel,
      customerName: form.customerName,
      customerPhone: form.customerPhone,
      customerAddress: form.customerAddress,
      imei1: form.imei1,
      imei2: form.imei2,
      deviceType: form.deviceType,
    }),
  );
  onRegistered();
  const chosen = chosenTypes(form.photos);
  if (chosen.length === 0) return { open: id };
  // Without the device's id there is no key to send its photos to.
  if (id === '') return { registered: id, notSent: chosen };

  let keys: PhotoKeys;
  try {
    keys = createPhotoKeys(sellerId, id, form.photos);
  } catch (error) {
    const reason = failureMessage(error, { logMessage: 'Upload images error' });
    return { registered: id, notSent: chosen, reason };
  }
  const upload = await uploadImages(id, form.photos, keys);
  if (upload) return { registered: id, notSent: upload.notSent, reason: upload.failure.message };

  let updated = '';
  let updateFailure: Failure | undefined;
  try {
    updated = await devices.updateDevice(
      new UpdateDeviceData({
        deviceId: id,
        deviceType: form.deviceType,
        customerName: form.customerName,
        customerPhone: form.customerPhone,
        deviceModel: form.deviceModel,
        customerAddress: form.customerAddress,
        imei1: form.imei1,
        imei2: form.imei2,
        customerPhoto: keys.customerPhoto,
        customerNidFront: keys.idCardFront,
        customerNidBack: keys.idCardBack,
      }),
    );
  } catch (error) {
    updateFailure = describeFailure(error, { logMessage: 'Update device error' });
  }
  if (updated !== '') return { open: updated };
  // The photos are stored but the device does not name them: to the seller, not sent.
  const reason = (updateFailure ?? { message: GlobalContext.l10n.failedToUpdateDevice }).message;
  return { registered: id, notSent: chosen, reason };
}

/**
 * Sends the edit of a loaded device: the customer's data with the photos chosen now (the stored
 * ones stay), or the phone's data. Resolves to the id to open; a failure of any step is thrown as
 * described by that step.
 */
export async function updateDevice(
  form: DeviceForm,
  mode: 'customerInfo' | 'deviceInfo',
  sellerId: string,
  id: string,
  loaded: DeviceInfo,
): Promise<string> {
  let data: UpdateDeviceData;
  if (mode === 'customerInfo') {
    let keys: PhotoKeys = {};
    if (PHOTO_TYPES.some((type) => form.photos[type])) {
      let failure: Failure | undefined;
      try {
        keys = createPhotoKeys(sellerId, id, form.photos);
        failure = (await uploadImages(id, form.photos, keys))?.failure;
      } catch (error) {
        failure = describeFailure(error, { logMessage: 'Upload images error' });
      }
      if (failure) throw new DescribedFailure(failure);
    }
    data = new UpdateDeviceData({
      deviceId: id,
      deviceType: loaded.deviceType,
      customerName: form.customerName,
      customerPhone: form.customerPhone,
      customerAddress: form.customerAddress,
      customerPhoto: keys.customerPhoto,
      customerNidFront: keys.idCardFront,
      customerNidBack: keys.idCardBack,
    });
  } else {
    data = new UpdateDeviceData({
      deviceId: id,
      deviceType: form.deviceType,
      customerName: loaded.customerName,
      customerPhone: loaded.customerPhone,
      deviceModel: form.deviceModel,
      imei1: form.imei1,
      imei2: form.imei2,
    });
  }
  const updated = await (await service('DeviceService')).updateDevice(data);
  if (updated === '') {
    throw new DescribedFailure({
      message: GlobalContext.l10n.failedToUpdateDevice,
      statusCode: undefined,
      apiException: undefined,
    });
  }
  return updated;
}

/**
 * The device is registered and its token spent, but some photos did not reach it: the seller
 * reads why, which, and "OK" goes on to where they can be added.
 */
export function showPhotosNotSent(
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
