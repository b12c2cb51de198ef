import { defineBody, isNotBlank, sent } from './body';

/** Body of a device update: the device and customer, and only the values filled in. */
export class UpdateDeviceData extends defineBody({
  deviceId: sent.text(),
  customerName: sent.text(),
  customerPhone: sent.text(),
  deviceModel: sent.optionalText(isNotBlank),
  deviceType: sent.optionalText(isNotBlank),
  imei1: sent.optionalText(isNotBlank),
  imei2: sent.optionalText(isNotBlank),
  customerAddress: sent.optionalText(isNotBlank),
  // Object-storage keys of the customer's photos.
  customerPhoto: sent.optionalText(isNotBlank),
  customerNidFront: sent.optionalText(isNotBlank),
  customerNidBack: sent.optionalText(isNotBlank),
}) {}
