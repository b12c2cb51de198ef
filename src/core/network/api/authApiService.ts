/*
 * Posts sign-in, forgotten-password and one-time-code requests; a refusal comes back as an
 * ordinary answer, so callers must check its status.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class AuthApiService extends ApiService {
  login(body: object): Promise<RestResponse> {
    return this.post('/auth/login', body);
  }

  forgotPassword(body: object): Promise<RestResponse> {
    return this.post('/auth/forgot-password', body);
  }

  sendOtp(body: object): Promise<RestResponse> {
    return this.post('/auth/otp', body);
  }
}
