import { defineBody, isFilled, sent } from './body';

/** Body of a device registration. */
export class RegisterDeviceData extends defineBody({
  customerName: sent.text(),
  customerPhone: sent.text(),
  deviceType: sent.text(),
  customerAddress: sent.optionalText(isFilled),
  deviceModel: sent.optionalText(isFilled),
  imei1: sent.text(isFilled),
  imei2: sent.text(isFilled),
}) {}
