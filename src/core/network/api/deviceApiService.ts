/*
 * Maps device operations onto REST paths, each a single call through the base class that hands the
 * server's answer back unchecked. Lookups that need parameters go out as POST with a JSON body, so
 * a POST here does not imply a change on the server. Nothing is cached or checked on the way.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class DeviceApiService extends ApiService {
  sendCommand(body: object): Promise<RestResponse> {
    return this.post('/device/send-command', body);
  }

  updateEmiPaidStatus(body: object): Promise<RestResponse> {
    return this.post('/device/emi/paid', body);
  }

  /**
   * Takes no body, so it goes out as a GET without a Content-Type header.
   */
  getTestDpcProvisioingInfo(): Promise<RestResponse> {
    return this.get('/device/gpc');
  }

  getProvisioningInfo(body: object): Promise<RestResponse> {
    return this.post('/device/provision-info', body);
  }

  saveEmiDetails(body: object): Promise<RestResponse> {
    return this.post('/device/emi/save', body);
  }

  update(body: object): Promise<RestResponse> {
    return this.post('/device/update', body);
  }

  register(body: object): Promise<RestResponse> {
    return this.post('/device/register', body);
  }

  getUnlockKey(body: object): Promise<RestResponse> {
    return this.post('/device/get-unlock-key', body);
  }

  toggleReminderActive(body: object): Promise<RestResponse> {
    return this.post('/device/toggle-reminder-active', body);
  }

  /**
   * The path has its own prefix, /device-location, instead of sitting under /device.
   */
  getLocationHistory(body: object): Promise<RestResponse> {
    return this.post('/device-location/fetch', body);
  }

  /**
   * Belongs to the /app-info paths, although it is offered with the device calls.
   */
  getAppList(): Promise<RestResponse> {
    return this.get('/app-info/list');
  }

  getDeviceInfo(body: object): Promise<RestResponse> {
    return this.post('/device/info', body);
  }

  getEmiDetails(body: object): Promise<RestResponse> {
    return this.post('/device/emi/get', body);
  }

  list(body: object): Promise<RestResponse> {
    return this.post('/device/list', body);
  }
}
