/*
 * Asks the server for upload and download URLs; the file itself does not travel through these two
 * calls.
 */
import { ApiService } from './apiService';
import type { RestResponse } from '../restResponse';

export class R2ApiService extends ApiService {
  generateUploadUrl(body: object): Promise<RestResponse> {
    return this.post('/storage/generate-upload-url', body);
  }

  generateDownloadUrl(body: object): Promise<RestResponse> {
    return this.post('/storage/generate-download-url', body);
  }
}
