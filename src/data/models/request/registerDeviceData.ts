/*
 * Holds the fields of a device registration in a frozen object and turns them into the request
 * body, leaving out the address, model and IMEI values that are empty.
 */
import { model } from '../model';
import { isFilled, type JsonBody } from './body';

export type RegisterDeviceDataFields = {
  deviceModel?: string;
  customerName: string;
  customerPhone: string;
  customerAddress?: string;
  imei1: string;
  imei2: string;
  deviceType: string;
};

/** Body of a device registration. */
export class RegisterDeviceData extends model<RegisterDeviceDataFields>() {
  toJson(): JsonBody {
    const body: JsonBody = {
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      deviceType: this.deviceType,
    };
    // `isFilled` does not trim, so a value of blanks is still sent.
    if (isFilled(this.customerAddress)) body.customerAddress = this.customerAddress;
    if (isFilled(this.deviceModel)) body.deviceModel = this.deviceModel;
    if (isFilled(this.imei1)) body.imei1 = this.imei1;
    if (isFilled(this.imei2)) body.imei2 = this.imei2;
    return body;
  }
}
