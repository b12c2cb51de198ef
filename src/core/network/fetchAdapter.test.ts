/*
 * Checks how `fetchAdapter` turns slow, stalled and refused calls into an answer or a
 * `NetworkError`. The stalled body is tested against a real local server in real time; the other
 * cases pass in their own fetch function, with fake timers where the limits run to a minute. They
 * all go through `send`, which awaits the headers and then the body, so a failure in either phase
 * surfaces as one rejection.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { appConfig } from '../config/appConfig';
import { failureMessage } from '../failures/failure';
import { fetchAdapter } from './fetchAdapter';
import type { HttpRequest } from './httpExchange';
import { NetworkError } from './networkError';
import { en } from '../../test/texts';

let server: Server;
let baseURL: string;

beforeAll(async () => {
  // Sends its headers and half a body, then nothing more.
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"status":"SUCC');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The half-sent answer never ends, and `close` calls back only when its connections are gone, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const request = (url = 'http://api.test/'): HttpRequest => ({
  url: new URL(url),
  method: 'POST',
  headers: new Headers(),
});
/** Sends a request and reads its whole answer. */
const send = async (adapter: ReturnType<typeof fetchAdapter>, url?: string) => {
  const answer = await adapter(request(url));
  return { status: answer.status, data: await answer.text };
};

describe('an answer whose body stalls', () => {
  it('fails as a lost connection once the body has taken its whole time', async () => {
    const bound = 300;
    // The 5 s header limit lies far above the 300 ms body bound; finishing under 2,300 ms
    // therefore shows that the body bound ended the call.
    const adapter = fetchAdapter(5_000, fetch, bound);
    const started = Date.now();
    const error = await send(adapter, `${baseURL}/`).catch((e: unknown) => e);
    expect(error).toEqual(new NetworkError('timeout', true));
    expect(Date.now() - started).toBeLessThan(bound + 2_000);
    expect(failureMessage(error, { logMessage: 'x' })).toBe(en.failedToConnectToServer);
  });
});

/**
 * A server that sends its headers after `headersMs` and its body `bodyMs` later, and gives up
 * when the call is aborted, as fetch does.
 */
function slowServer(headersMs: number, bodyMs: number): typeof fetch {
  return (_url, init) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      const aborted = () => reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', aborted);
      setTimeout(() => {
        // From here an abort has to fail the body stream, since the headers' promise is about to
        // resolve.
        signal?.removeEventListener('abort', aborted);
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            const timer = setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('{"status":"SUCCESS"}'));
              controller.close();
            }, bodyMs);
            signal?.addEventListener('abort', () => {
              // Without this the timer would later enqueue into a stream already in error, which
              // throws.
              clearTimeout(timer);
              controller.error(new DOMException('aborted', 'AbortError'));
            });
          },
        });
        resolve(new Response(body, { status: 200 }));
      }, headersMs);
    });
}

describe('the time a slow server gets with the app-wide limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limits do not add up to one: 59 s and 59 s is answered after 118 s. In the last row the
  // body limit starts at 1 s and fires at 61 s, before the body due at 62 s.
  it.each([
    ['headers after 11 s', 11_000, 0, 'answered'],
    ['headers after 59 s', 59_000, 0, 'answered'],
    ['headers at once, the body 59 s later', 0, 59_000, 'answered'],
    ['headers after 59 s, the body 59 s later', 59_000, 59_000, 'answered'],
    ['no headers in 60 s', 61_000, 0, 'lost'],
    ['the body not done 60 s after its headers', 1_000, 61_000, 'lost'],
  ])('%s', async (_case, headersMs, bodyMs, outcome) => {
    const adapter = fetchAdapter(appConfig.headersTimeoutMs, slowServer(headersMs, bodyMs));
    // Both outcomes become values before the clock moves, so a rejection during the advance
    // already has its handler.
    const settled = send(adapter).then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    );
    // The async form lets promise callbacks run between timers; the body's timers are set only
    // after the headers' promise resolves.
    await vi.advanceTimersByTimeAsync(headersMs + bodyMs + 1_000);
    const result = await settled;
    if (outcome === 'answered') {
      expect(result).toMatchObject({ answer: { status: 200, data: '{"status":"SUCCESS"}' } });
    } else {
      // The request went out: the server may have acted on it.
      expect(result).toEqual({ error: new NetworkError('timeout', true) });
    }
  });
});

describe('a request fetch refuses outright', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['online: the server may have had it', true, true],
    ['offline: it never went out', false, false],
  ])('%s', async (_case, online, sent) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const refused = fetchAdapter(60_000, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(send(refused)).rejects.toEqual(new NetworkError('unreachable', sent));
  });
});
