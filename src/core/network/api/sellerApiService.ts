/*
 * Carries the seller, contact and token operations to the server, one request per call, with the
 * answers left for the caller to check. The paths do not share one prefix: they are spread over
 * /seller, /sales and /contact.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class SellerApiService extends ApiService {
  updateFcmToken(body: object): Promise<RestResponse> {
    return this.post('/seller/update-fcm-token', body);
  }

  getContacts(): Promise<RestResponse> {
    return this.get('/contact/contacts');
  }

  getSellerById(body: object): Promise<RestResponse> {
    return this.post('/seller/get-by-id', body);
  }

  createSeller(body: object): Promise<RestResponse> {
    return this.post('/seller/create', body);
  }

  /**
   * The one PUT in this class; sending it as a POST would be a different operation to the server.
   */
  updateSeller(body: object): Promise<RestResponse> {
    return this.put('/seller/update', body);
  }

  getSellerNames(): Promise<RestResponse> {
    return this.get('/seller/names');
  }

  sellToken(body: object): Promise<RestResponse> {
    return this.post('/sales/sell-token', body);
  }

  toggle2FAById(body: object): Promise<RestResponse> {
    return this.post('/seller/toggle-2fa-by-id', body);
  }

  /**
   * Taking back goes to /seller, while selling and sharing go to /sales.
   */
  takeBackToken(body: object): Promise<RestResponse> {
    return this.post('/seller/take-back-token', body);
  }

  shareToken(body: object): Promise<RestResponse> {
    return this.post('/sales/distribute-token', body);
  }

  getSellerList(): Promise<RestResponse> {
    return this.get('/seller/list');
  }
}
