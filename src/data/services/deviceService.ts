import type { DeviceApiService } from '../../core/network/api/deviceApiService';
import { validateResponse } from '../../core/network/responseUtil';
import type { JsonObject } from '../../core/json/json';
import { GlobalContext } from '../../core/localization';
import { wireInt } from '../models/request/body';
import type { DeviceListRequest } from '../models/request/deviceListRequest';
import type { InstallmentData } from '../models/request/installmentData';
import type { RegisterDeviceData } from '../models/request/registerDeviceData';
import type { UpdateDeviceData } from '../models/request/updateDeviceData';
import { AppInfoListResponse } from '../models/response/appInfo';
import { DeviceInfo } from '../models/response/deviceInfo';
import { DeviceListResponse } from '../models/response/deviceListResponse';
import { InstallmentResponse } from '../models/response/installmentResponse';
import { LocationListResponse } from '../models/response/locationListResponse';
import { dataId, dataIdOrNone, dataObject, dataObjectOrEmpty, dataText } from './envelopeData';

/** What the lock agent reads when a command carries no data. */
const NO_COMMAND_DATA = '-';

/** The back-end calls about customers' phones. */
export class DeviceService {
  constructor(private readonly api: DeviceApiService) {}

  /**
   * Completes when the back end has accepted the command; nothing from the answer is returned.
   */
  async sendCommand(deviceId: string, command: string, data?: string): Promise<void> {
    // `??` replaces only a missing value: without `data` the body carries "-", while the empty
    // text is sent as it is.
    const body = { id: deviceId, command, data: data ?? NO_COMMAND_DATA };
    validateResponse(await this.api.sendCommand(body), GlobalContext.l10n.failedToSendCommand);
  }

  async updatPaidStatus(installmentId: bigint): Promise<void> {
    const body = { id: wireInt(installmentId, 'id') };
    validateResponse(
      await this.api.updateEmiPaidStatus(body),
      GlobalContext.l10n.failedToUpdatePaymentStatus,
    );
  }

  /** The lock agent's general provisioning data, shown as a QR code. */
  async getTestDpcProvisioningInfo(): Promise<JsonObject> {
    const answer = await this.api.getTestDpcProvisioingInfo();
    // The fallback text is looked up after the answer has arrived, so it follows the language in
    // use at that moment and must not be cached in the constructor.
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    // Missing "data" is a type failure here, since an empty object would make a QR code that
    // provisions nothing.
    return dataObject(envelope, 'provisioning data');
  }

  /** The provisioning data of a phone still pending set-up. */
  async getProvisioningInfo(deviceId: string): Promise<JsonObject> {
    const answer = await this.api.getProvisioningInfo({ id: deviceId });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return dataObject(envelope, 'provisioning data');
  }

  async addInstallment(installment: InstallmentData): Promise<void> {
    // `toJson` fixes how the numbers are written: a price of 15000 goes out as `15000.0`, the
    // tenure 6 as `6`.
    validateResponse(
      await this.api.saveEmiDetails(installment.toJson()),
      GlobalContext.l10n.failedToAddEmiDetails,
    );
  }

  /** Returns the id of the updated device. */
  async updateDevice(device: UpdateDeviceData): Promise<string> {
    const answer = await this.api.update(device.toJson());
    // The same text serves two failures: an answer that is refused, and one that reports success
    // but has no id.
    const fallback = GlobalContext.l10n.failedToUpdateDevice;
    return dataId(validateResponse(answer, fallback), fallback, 'updated device');
  }

  /** Returns the id of the new device. */
  /** The new device's id, or "" when the accepted answer names none (the token is spent all the same). */
  async registerDevice(device: RegisterDeviceData): Promise<string> {
    const answer = await this.api.register(device.toJson());
    const fallback = GlobalContext.l10n.failedToRegisterDevice;
    return dataIdOrNone(validateResponse(answer, fallback), 'registered device');
  }

  async getUnlockCode(deviceId: string): Promise<string> {
    const answer = await this.api.getUnlockKey({ id: deviceId });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    // The code must arrive as JSON text; a number such as 123456 is a type failure and is not
    // converted.
    return dataText(envelope, 'unlock code');
  }

  async toggleReminderStatus(deviceId: string, enabled: boolean): Promise<void> {
    validateResponse(
      await this.api.toggleReminderActive({ deviceId, enabled }),
      GlobalContext.l10n.failedToChangeReminderStatus,
    );
  }

  async getLocationHistory(deviceId: string): Promise<LocationListResponse> {
    const answer = await this.api.getLocationHistory({ id: deviceId });
    // The model takes the whole envelope because its "data" is a list, which `dataObject` would
    // refuse.
    return LocationListResponse.fromJson(
      validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer),
    );
  }

  async getAppList(): Promise<AppInfoListResponse> {
    const answer = await this.api.getAppList();
    return AppInfoListResponse.fromJson(
      validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer),
    );
  }

  /** An answer without "data" gives a device of defaults. */
  async getDeviceInfo(deviceId: string): Promise<DeviceInfo> {
    const answer = await this.api.getDeviceInfo({ id: deviceId });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return DeviceInfo.fromJson(dataObjectOrEmpty(envelope, 'DeviceInfo'));
  }

  /** A device without a stored plan answers without "data", which fails for want of instalments. */
  async getInstallments(deviceId: string): Promise<InstallmentResponse> {
    const answer = await this.api.getEmiDetails({ id: deviceId });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return InstallmentResponse.fromJson(dataObjectOrEmpty(envelope, 'InstallmentResponse'));
  }

  async getDeviceList(request: DeviceListRequest): Promise<DeviceListResponse> {
    // The request carries paging, sorting and filter together; one call fetches one page, and the
    // caller asks for the next with a higher page number.
    const answer = await this.api.list(request.toJson());
    return DeviceListResponse.fromJson(
      validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer),
    );
  }
}
