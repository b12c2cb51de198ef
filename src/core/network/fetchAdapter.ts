import type { HttpAnswer, HttpRequest } from './httpExchange';
import { NetworkError } from './networkError';

/** How long the whole body of an answer may take once its headers have come. */
const BODY_TIMEOUT_MS = 60_000;

/**
 * Sends a request with fetch. The browser's own failure to connect is the lost connection; a
 * slow server is not. The first time limit runs until the answer's headers arrive, the second
 * bounds the reading of the body, so that a server that stalls halfway fails the call as a lost
 * connection instead of hanging it. Both are long: a server may be slow to act on a change, and
 * an answer given up on too soon tells the seller it failed while it went through.
 *
 * The answer comes back with its headers; its body is read meanwhile, so that the interceptors
 * can act on the headers without waiting for it.
 */
export function fetchAdapter(
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
  bodyTimeoutMs: number = BODY_TIMEOUT_MS,
): (request: HttpRequest) => Promise<HttpAnswer> {
  return async (request) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let answer: Response;
    try {
      answer = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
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
    const bodyTimer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, bodyTimeoutMs);
    const text = answer.text().then(
      (value) => value,
      () => {
        throw new NetworkError(timedOut ? 'timeout' : 'unreachable', true);
      },
    );
    // Whoever reads the body meets its failure; until then it is no unhandled rejection.
    void text.finally(() => clearTimeout(bodyTimer)).catch(() => undefined);
    return { request, status: answer.status, headers: answer.headers, text };
  };
}
