import { decodeBody, type JsonValue } from '../json/json';
import { appConfig } from '../config/appConfig';
import type { AuthInterceptor } from './interceptors/authInterceptor';
import type { HttpClient, HttpReply } from './httpClient';
import type { HttpMethod } from './httpExchange';
import { loadOnce } from '../utils/loadOnce';
import { NetworkError } from './networkError';
import type { RestResponse } from './restResponse';
import { AppApiService } from './api/appApiService';
import { AuthApiService } from './api/authApiService';
import { DeviceApiService } from './api/deviceApiService';
import { R2ApiService } from './api/r2ApiService';
import { SellerApiService } from './api/sellerApiService';
import { UserApiService } from './api/userApiService';
import { lazyModule } from '../../platform/modules';

/** The one REST client: JSON both ways, every answer handed back whatever its status. */
export class RestClient {
  readonly auth: AuthApiService;
  readonly user: UserApiService;
  readonly device: DeviceApiService;
  readonly r2: R2ApiService;
  readonly seller: SellerApiService;
  readonly app: AppApiService;

  private readonly http: () => Promise<HttpClient>;

  constructor(makeHttp: () => Promise<HttpClient>) {
    this.http = loadOnce(makeHttp);
    this.auth = new AuthApiService(this);
    this.user = new UserApiService(this);
    this.device = new DeviceApiService(this);
    this.r2 = new R2ApiService(this);
    this.seller = new SellerApiService(this);
    this.app = new AppApiService(this);
  }

  /** Fetches the HTTP library ahead of the first request; a failure waits for that request. */
  async prepare(): Promise<void> {
    await this.http().catch(() => undefined);
  }

  async request(method: HttpMethod, path: string, body?: unknown): Promise<RestResponse> {
    // The HTTP library is fetched with the first request, not with the first page.
    // Offline, that fetch fails like a request would; the next request tries again.
    const http = await this.http().catch(() => {
      throw new NetworkError('unreachable');
    });
    return toRestResponse(await http.request(method, path, body));
  }
}

function toRestResponse({ status, headers, text }: HttpReply): RestResponse {
  // Headers already names every header in lower case.
  const body: JsonValue = decodeBody(text);
  return { status, headers: Object.fromEntries(headers.entries()), text, body };
}

type RestClientOptions = {
  interceptor: AuthInterceptor;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

/** Builds the client on `baseUrl` (already ending in "/api/v3"). */
const loadHttpClient = lazyModule(() => import('./httpClient'));

export function buildRestClient(baseUrl: string, options: RestClientOptions): RestClient {
  return new RestClient(async () =>
    (await loadHttpClient()).createHttpClient(
      baseUrl,
      options.interceptor,
      options.timeoutMs ?? appConfig.headersTimeoutMs,
      options.fetchImpl,
    ),
  );
}
