import type { RestClient } from '../restClient';
import type { RestResponse } from '../restResponse';

/** A REST interface: each operation is one method and path; answers go back unchanged. */
export abstract class ApiService {
  constructor(protected readonly client: RestClient) {}

  protected get(path: string): Promise<RestResponse> {
    return this.client.request('GET', path);
  }

  protected post(path: string, body: object): Promise<RestResponse> {
    return this.client.request('POST', path, body);
  }

  protected put(path: string, body: object): Promise<RestResponse> {
    return this.client.request('PUT', path, body);
  }
}
