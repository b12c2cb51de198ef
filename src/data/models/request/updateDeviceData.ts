/*
 * Builds the body of a device update in two steps: three values go in unconditionally, then each
 * optional one is added if it is not blank.
 */
import { model } from '../model';
import { isNotBlank, type JsonBody } from './body';

export type UpdateDeviceDataFields = {
  deviceId: string;
  deviceType?: string;
  deviceModel?: string;
  customerName: string;
  customerPhone: string;
  customerAddress?: string;
  imei1?: string;
  imei2?: string;
  // Object-storage keys of the customer's photos.
  customerNidFront?: string;
  customerNidBack?: string;
  customerPhoto?: string;
};

/** Body of a device update: the device and customer, and only the values filled in. */
export class UpdateDeviceData extends model<UpdateDeviceDataFields>() {
  toJson(): JsonBody {
    // These three are sent even when blank; the fields type requires them, so no check follows.
    const body: JsonBody = {
      deviceId: this.deviceId,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
    };
    // A blank value leaves its key out, so passing '' cannot clear a stored model. A value that
    // passes goes out as it stands, with no trimming here.
    if (isNotBlank(this.deviceModel)) body.deviceModel = this.deviceModel;
    if (isNotBlank(this.deviceType)) body.deviceType = this.deviceType;
    if (isNotBlank(this.imei1)) body.imei1 = this.imei1;
    if (isNotBlank(this.imei2)) body.imei2 = this.imei2;
    if (isNotBlank(this.customerAddress)) body.customerAddress = this.customerAddress;
    if (isNotBlank(this.customerPhoto)) body.customerPhoto = this.customerPhoto;
    if (isNotBlank(this.customerNidFront)) body.customerNidFront = this.customerNidFront;
    if (isNotBlank(this.customerNidBack)) body.customerNidBack = this.customerNidBack;
    return body;
  }
}
