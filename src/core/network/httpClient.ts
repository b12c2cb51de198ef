/*
 * Wires axios to the fetch adapter and the token interceptor. A request passes the interceptor,
 * then the JSON transform, then the adapter; the text answer returns through the interceptor to
 * the caller.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { stringifyJson } from '../json/json';
import { fetchAdapter } from './fetchAdapter';
import type { AuthInterceptor } from './interceptors/authInterceptor';

/** The HTTP client under the REST client: JSON bodies out, answers back as text whatever their status. */
export function createHttpClient(
  baseUrl: string,
  interceptor: AuthInterceptor,
  timeoutMs: number,
  fetchImpl?: typeof fetch,
): AxiosInstance {
  const http = axios.create({
    baseURL: baseUrl,
    adapter: fetchAdapter(timeoutMs, fetchImpl),
    // Without this, axios would reject a 401 and onResponse would never see it to end the session.
    validateStatus: () => true,
    responseType: 'text',
    transformRequest: [
      (data: unknown, headers) => {
        // A call without a body stays without one and gets no Content-Type.
        if (data === undefined) return undefined;
        headers.set('Content-Type', 'application/json');
        return stringifyJson(data);
      },
    ],
    transformResponse: [(data: unknown) => data],
  });
  http.interceptors.request.use((config) => interceptor.onRequest(config));
  http.interceptors.response.use((answer: AxiosResponse<string>) => interceptor.onResponse(answer));
  return http;
}
