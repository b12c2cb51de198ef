import { stringifyJson } from '../json/json';
import { fetchAdapter } from './fetchAdapter';
import type { HttpMethod } from './httpExchange';
import type { AuthInterceptor } from './interceptors/authInterceptor';

/** An answer read in full: its status, its headers and its body as text. */
export type HttpReply = { status: number; headers: Headers; text: string };

export type HttpClient = {
  request(method: HttpMethod, path: string, body?: unknown): Promise<HttpReply>;
};

/** The HTTP client under the REST client: JSON bodies out, answers back as text whatever their status. */
export function createHttpClient(
  baseUrl: string,
  interceptor: AuthInterceptor,
  timeoutMs: number,
  fetchImpl?: typeof fetch,
): HttpClient {
  const send = fetchAdapter(timeoutMs, fetchImpl);
  return {
    async request(method, path, body) {
      const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
      if (body !== undefined) headers.set('Content-Type', 'application/json');
      const request = await interceptor.onRequest({
        method,
        url: new URL(baseUrl + path, typeof location === 'undefined' ? undefined : location.href),
        headers,
        ...(body === undefined ? {} : { body: stringifyJson(body) }),
      });
      const answer = await interceptor.onResponse(await send(request));
      return { status: answer.status, headers: answer.headers, text: await answer.text };
    },
  };
}
