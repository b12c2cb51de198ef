import type { z } from 'zod/mini';
import { jsonReal, type JsonObject, type JsonValue } from '../../../core/json/json';
import { flag, int, readJson, real, text } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

const deviceInfoFields = jsonObject({
  deviceId: text(),
  model: text(),
  status: text(),
  actualStatus: text(),
  imei1: text(),
  imei2: text(),
  androidVersion: text(),
  brand: text(),
  manufacturer: text(),
  deviceType: text(),
  customerName: text(),
  customerPhone: text(),
  customerAddress: text(),
  // Object-storage keys of the customer's photos.
  customerNidFront: text(),
  customerNidBack: text(),
  customerPhoto: text(),
  // The phone's last contact, epoch milliseconds.
  lastSync: int(),
  longitude: real(),
  latitude: real(),
  fcmToken: text(),
  sim1: text(),
  sim2: text(),
  hideApps: flag(),
  locationTracking: flag(),
  cameraAccess: flag(),
  volumeControl: flag(),
  developerOptions: flag(),
  usbTransfer: flag(),
  reminderActive: flag(true),
});

export type DeviceInfoFields = z.output<typeof deviceInfoFields>;

export type DeviceInfoChanges = Partial<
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
export class DeviceInfo extends model<DeviceInfoFields>() {
  static readonly schema = mapped(deviceInfoFields, (fields) => new DeviceInfo(fields));

  static readonly empty = new DeviceInfo({
    deviceId: 'N/A',
    model: 'N/A',
    status: 'N/A',
    actualStatus: 'N/A',
    imei1: 'N/A',
    imei2: 'N/A',
    androidVersion: 'N/A',
    brand: 'N/A',
    manufacturer: 'N/A',
    deviceType: 'N/A',
    customerName: 'N/A',
    customerPhone: 'N/A',
    customerAddress: 'N/A',
    customerNidFront: 'N/A',
    customerNidBack: 'N/A',
    customerPhoto: 'N/A',
    lastSync: 0n,
    longitude: 0,
    latitude: 0,
    fcmToken: 'N/A',
    sim1: 'N/A',
    sim2: 'N/A',
    hideApps: false,
    locationTracking: false,
    cameraAccess: false,
    volumeControl: false,
    developerOptions: false,
    usbTransfer: false,
    reminderActive: true,
  });

  static fromJson(json: JsonValue): DeviceInfo {
    return readJson(DeviceInfo.schema, json, 'DeviceInfo');
  }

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

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      model: this.model,
      deviceType: this.deviceType,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      customerAddress: this.customerAddress,
      imei1: this.imei1,
      imei2: this.imei2,
      customerNidFront: this.customerNidFront,
      customerNidBack: this.customerNidBack,
      customerPhoto: this.customerPhoto,
      lastSync: jsonInt(this.lastSync),
      longitude: jsonReal(this.longitude),
      latitude: jsonReal(this.latitude),
      status: this.status,
      actualStatus: this.actualStatus,
      fcmToken: this.fcmToken,
      sim1: this.sim1,
      sim2: this.sim2,
      androidVersion: this.androidVersion,
      brand: this.brand,
      manufacturer: this.manufacturer,
      hideApps: this.hideApps,
      locationTracking: this.locationTracking,
      cameraAccess: this.cameraAccess,
      volumeControl: this.volumeControl,
      developerOptions: this.developerOptions,
      usbTransfer: this.usbTransfer,
      reminderActive: this.reminderActive,
    };
  }
}
