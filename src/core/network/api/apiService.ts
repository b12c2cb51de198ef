import type { HttpMethod } from '../httpExchange';
import type { RestResponse } from '../restResponse';

/** What the services ask of the REST client, which builds them over itself. */
interface RestRequests {
  request(method: HttpMethod, path: string, body?: unknown): Promise<RestResponse>;
}

/** A REST interface: each operation is one method and path; answers go back unchanged. */
export abstract class ApiService {
  constructor(protected readonly client: RestRequests) {}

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
