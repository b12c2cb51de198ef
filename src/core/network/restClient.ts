import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { decodeBody, stringifyJson, type JsonValue } from '../json/json';
import { appConfig } from '../config/appConfig';
import { fetchAdapter } from './fetchAdapter';
import type { AuthInterceptor } from './interceptors/authInterceptor';
import type { RestResponse } from './restResponse';
import { AppApiService } from './api/appApiService';
import { AuthApiService } from './api/authApiService';
import { DeviceApiService } from './api/deviceApiService';
import { R2ApiService } from './api/r2ApiService';
import { SellerApiService } from './api/sellerApiService';
import { UserApiService } from './api/userApiService';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** The one REST client: JSON both ways, every answer handed back whatever its status. */
export class RestClient {
  readonly auth: AuthApiService;
  readonly user: UserApiService;
  readonly device: DeviceApiService;
  readonly r2: R2ApiService;
  readonly seller: SellerApiService;
  readonly app: AppApiService;

  constructor(private readonly http: AxiosInstance) {
    this.auth = new AuthApiService(this);
    this.user = new UserApiService(this);
    this.device = new DeviceApiService(this);
    this.r2 = new R2ApiService(this);
    this.seller = new SellerApiService(this);
    this.app = new AppApiService(this);
  }

  async request(method: HttpMethod, path: string, body?: unknown): Promise<RestResponse> {
    const answer: AxiosResponse<string> = await this.http.request({
      method,
      url: path,
      data: body,
    });
    return toRestResponse(answer);
  }
}

function toRestResponse(answer: AxiosResponse<string>): RestResponse {
  const text = typeof answer.data === 'string' ? answer.data : '';
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
  }
  const body: JsonValue = decodeBody(text);
  return { status: answer.status, headers, text, body };
}

export type RestClientOptions = {
  interceptor: AuthInterceptor;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

/** Builds the client on `baseUrl` (already ending in "/api/v3"). */
export function buildRestClient(baseUrl: string, options: RestClientOptions): RestClient {
  const http = axios.create({
    baseURL: baseUrl,
    adapter: fetchAdapter(options.timeoutMs ?? appConfig.connectTimeoutMs, options.fetchImpl),
    validateStatus: () => true,
    responseType: 'text',
    transformRequest: [
      (data: unknown, headers) => {
        if (data === undefined) return undefined;
        headers.set('Content-Type', 'application/json');
        return stringifyJson(data);
      },
    ],
    transformResponse: [(data: unknown) => data],
  });
  http.interceptors.request.use((config) => options.interceptor.onRequest(config));
  http.interceptors.response.use((answer: AxiosResponse<string>) =>
    options.interceptor.onResponse(answer),
  );
  return new RestClient(http);
}
