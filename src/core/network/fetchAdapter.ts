import { AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { NetworkError } from './networkError';

/** How long the whole body of an answer may take once its headers have come. */
export const BODY_TIMEOUT_MS = 60_000;

/**
 * Sends a request with fetch. The browser's own failure to connect is the lost connection; a
 * slow server is not. The first time limit runs until the answer's headers arrive, the second
 * bounds the reading of the body, so that a server that stalls halfway fails the call as a lost
 * connection instead of hanging it. Both are long: a server may be slow to act on a change, and
 * an answer given up on too soon tells the seller it failed while it went through.
 */
export function fetchAdapter(
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
  bodyTimeoutMs: number = BODY_TIMEOUT_MS,
): AxiosAdapter {
  return async (config) => {
    const url = new URL(
      (config.baseURL ?? '') + (config.url ?? ''),
      typeof location === 'undefined' ? undefined : location.href,
    );
    const headers = new Headers();
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value != null) headers.set(name, String(value));
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let answer: Response;
    try {
      answer = await fetchImpl(url, {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: (config.data as BodyInit | undefined) ?? undefined,
        signal: controller.signal,
        credentials: 'same-origin',
        // Answers carry tokens and the seller's data: none may stay in the browser's cache.
        cache: 'no-store',
      });
    } catch {
      // Offline, the browser refuses before anything goes out; otherwise the server may have
      // had the request, whatever cut the answer.
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      throw new NetworkError(timedOut ? 'timeout' : 'unreachable', timedOut || !offline);
    } finally {
      clearTimeout(timer);
    }
    let text: string;
    const bodyTimer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, bodyTimeoutMs);
    try {
      text = await answer.text();
    } catch {
      throw new NetworkError(timedOut ? 'timeout' : 'unreachable', true);
    } finally {
      clearTimeout(bodyTimer);
    }
    const response: AxiosResponse<string> = {
      data: text,
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders(Object.fromEntries(answer.headers.entries())),
      config,
    };
    return response;
  };
}
