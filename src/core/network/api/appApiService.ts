/*
 * Posts a caller-built body to one app-info path and returns the answer unchecked.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class AppApiService extends ApiService {
  getAppInfo(body: object): Promise<RestResponse> {
    return this.post('/app-info/bpn', body);
  }
}
