import type { JsonValue } from '../../../core/json/json';
import { defineModel, flag, int, real, text, type FieldsOf } from '../model';

const deviceInfoTable = {
  deviceId: text(),
  model: text(),
  deviceType: text(),
  customerName: text(),
  customerPhone: text(),
  customerAddress: text(),
  imei1: text(),
  imei2: text(),
  // Object-storage keys of the customer's photos.
  customerNidFront: text(),
  customerNidBack: text(),
  customerPhoto: text(),
  // The phone's last contact, epoch milliseconds.
  lastSync: int(),
  longitude: real(),
  latitude: real(),
  status: text(),
  actualStatus: text(),
  fcmToken: text(),
  sim1: text(),
  sim2: text(),
  androidVersion: text(),
  brand: text(),
  manufacturer: text(),
  hideApps: flag(),
  locationTracking: flag(),
  cameraAccess: flag(),
  volumeControl: flag(),
  developerOptions: flag(),
  usbTransfer: flag(),
  reminderActive: flag(true),
};

export type DeviceInfoFields = FieldsOf<typeof deviceInfoTable>;

type DeviceInfoChanges = Partial<
  Pick<
    DeviceInfoFields,
    | 'hideApps'
    | 'locationTracking'
    | 'cameraAccess'
    | 'volumeControl'
    | 'developerOptions'
    | 'usbTransfer'
  >
>;

/** One registered phone with its customer. */
export class DeviceInfo extends defineModel('DeviceInfo', deviceInfoTable) {
  declare static readonly empty: DeviceInfo;
  declare static readonly fromJson: (json: JsonValue) => DeviceInfo;

  copyWith(changes: DeviceInfoChanges): DeviceInfo {
    return new DeviceInfo({
      ...this,
      hideApps: changes.hideApps ?? this.hideApps,
      locationTracking: changes.locationTracking ?? this.locationTracking,
      cameraAccess: changes.cameraAccess ?? this.cameraAccess,
      volumeControl: changes.volumeControl ?? this.volumeControl,
      developerOptions: changes.developerOptions ?? this.developerOptions,
      usbTransfer: changes.usbTransfer ?? this.usbTransfer,
    });
  }
}
