/*
 * Groups calls made for the signed-in user, whose identity comes from the token headers where no
 * body is sent. The paths cross four prefixes: /seller, /dashboard, /user and /sales.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class UserApiService extends ApiService {
  info(): Promise<RestResponse> {
    return this.get('/seller/info');
  }

  dashboard(): Promise<RestResponse> {
    return this.get('/dashboard/seller-dashboard-info');
  }

  changePassword(body: object): Promise<RestResponse> {
    return this.post('/user/change-password', body);
  }

  updateProfile(body: object): Promise<RestResponse> {
    return this.post('/seller/update-profile', body);
  }

  dueAmount(body: object): Promise<RestResponse> {
    return this.post('/sales/due-amount', body);
  }

  /**
   * Goes to /user, unlike the seller service's toggle2FAById, which posts to /seller.
   */
  toggle2FA(body: object): Promise<RestResponse> {
    return this.post('/user/toggle-2fa', body);
  }

  distributeTokenList(body: object): Promise<RestResponse> {
    return this.post('/sales/distribution-list', body);
  }
}
