/*
 * Drives the REST client and its auth interceptor against a development back end over HTTP,
 * checking what goes out, which tokens end up in the box and when the session ends. One server
 * serves the whole run and is reset before each test, while the client and its box are made anew.
 * Session cases begin with `signedIn`, script an answer through `server.control.fail`, then
 * compare the box and `sessionEnds` with what came back. What the wire would hide, such as
 * untrimmed header values or the moment a write begins, is checked on the interceptor directly or
 * through a hand-made `fetch`.
 */
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { startBackend, testClient } from '../../test/backend';
import type { DevBackend } from '../../../dev-backend/server';
import { ApiException } from '../exceptions/apiException';
import { jsonReal, JsonTypeError } from '../json/json';
import { NetworkError } from './networkError';
import { AuthInterceptor } from './interceptors/authInterceptor';
import type { TokenName, TokenStore } from './interceptors/tokenStore';
import { buildRestClient } from './restClient';
import { validateResponse } from './responseUtil';
import { Platform } from '../platform';
import { provide } from '../registry/registry';

let server: DevBackend;
let baseUrl: string;
let reporter: MemoryCrashReporter;
// How far the back end's clock runs ahead of the real one.
let clockAhead = 0;

// `now` reads `clockAhead` at every call, so a test moves the server's time by assigning the
// variable, without a restart.
beforeAll(async () => {
  ({ server, baseUrl } = await startBackend({ now: () => Date.now() + clockAhead }));
});
afterAll(async () => {
  // Keep-alive sockets of aborted requests would hold the close open.
  server.server.closeAllConnections();
  await server.close();
});
// The server outlives the single test, so a scripted failure or a shifted clock would leak into
// the next one. The fresh reporter keeps the count of logged errors to one test.
beforeEach(() => {
  clockAhead = 0;
  server.control.reset();
  reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
});

/**
 * Needs at least one request since the last reset; with overlapping requests it is the one
 * recorded last.
 */
const lastRequest = () => server.control.requests().at(-1)!;

/**
 * Signs in through the client, then writes the tokens from the answer's body into the box itself,
 * so later requests carry a pair that the server issued.
 */
async function signedIn() {
  const setup = await testClient(baseUrl);
  const answer = await setup.client.request('POST', '/auth/login', {
    username: 'dealer',
    password: 'Dealer@123',
  });
  const data = validateResponse(answer, 'x').data as { accessToken: string; refreshToken: string };
  await setup.userdb.put('access_token', data.accessToken);
  await setup.userdb.put('refresh_token', data.refreshToken);
  // The name and the PIN are there to show later that ending a session removes the tokens and
  // leaves the rest of the box alone.
  await setup.userdb.put('username', 'dealer');
  await setup.userdb.put('app_lock_pin', '0071');
  return { ...setup, tokens: data };
}

describe('token headers', () => {
  // Half a pair sends neither header. An empty access token still counts as stored, so the last
  // case sends both headers, unlike the case where the token is missing.
  it.each([
    ['no token', {}, undefined, undefined],
    ['only the access token', { access_token: 'A' }, undefined, undefined],
    ['only the refresh token', { refresh_token: 'R' }, undefined, undefined],
    ['both', { access_token: 'A', refresh_token: 'R' }, 'Bearer A', 'R'],
    ['both, the access token empty', { access_token: '', refresh_token: 'R' }, 'Bearer', 'R'],
  ])('%s', async (_name, stored, authorization, refresh) => {
    const { client, userdb } = await testClient(baseUrl);
    for (const [key, value] of Object.entries(stored)) await userdb.put(key, value);
    await client.request('GET', '/contact/contacts');
    const { headers } = lastRequest();
    // The empty access token still goes out; the wire trims the blank after "Bearer".
    expect(headers.authorization?.toString().trim()).toBe(authorization);
    expect(headers['x-refresh-token']).toBe(refresh);
  });
});

describe('token rotation', () => {
  it('stores the rotated tokens of an answer and sends them next', async () => {
    const { client, userdb, tokens } = await signedIn();
    const answer = await client.request('GET', '/seller/info');
    expect(answer.status).toBe(200);
    const rotated = {
      access: answer.headers['x-access-token'],
      refresh: answer.headers['x-refresh-token'],
    };
    expect(rotated.access).toBeTruthy();
    // Without this check the test would also pass if the server merely repeated the token from
    // sign-in.
    expect(rotated.access).not.toBe(tokens.accessToken);
    expect(await userdb.get('access_token')).toBe(rotated.access);
    expect(await userdb.get('refresh_token')).toBe(rotated.refresh);

    // A second request shows that the header is built from the box as it is now, not from the pair
    // known at sign-in.
    await client.request('GET', '/seller/info');
    expect(lastRequest().headers.authorization).toBe(`Bearer ${rotated.access}`);
  });

  // A value with nothing but blanks leaves the stored token in place, while one with text is
  // stored exactly as it came, leading blank included.
  it.each([
    ['blank only', '   ', 'kept'],
    ['empty', '', 'kept'],
    ['a leading blank', ' new-token', ' new-token'],
    ['absent', undefined, 'kept'],
  ])('a header value %s', async (_name, value, stored) => {
    // Browsers and Node trim header values on the wire, so this is checked on the step itself.
    const { interceptor, userdb } = await testClient(baseUrl);
    await userdb.put('access_token', 'kept');
    // The callback plays the part of the answer's headers. It gives no refresh token, so the
    // outcome rests on the access token alone.
    await interceptor.rotate((name) => (name === 'x-access-token' ? value : undefined));
    expect(await userdb.get('access_token')).toBe(stored);
  });

  // A pair goes out in one write, so no reader can find a new access token beside an old refresh
  // token; a pair equal to the stored one costs no write at all.
  it.each([
    [
      'two new tokens',
      'new-access',
      'new-refresh',
      1,
      { access: 'new-access', refresh: 'new-refresh' },
    ],
    ['a new access token only', 'new-access', 'r', 1, { access: 'new-access', refresh: 'r' }],
    ['the stored pair again', 'a', 'r', 0, { access: 'a', refresh: 'r' }],
  ])('writes %s in %i writes', async (_label, access, refresh, writes, stored) => {
    const { interceptor, userdb } = await testClient(baseUrl);
    await userdb.putAll([
      ['access_token', 'a'],
      ['refresh_token', 'r'],
    ]);
    // The spies come after the seeding `putAll`, which would otherwise be counted as a write.
    const putAll = vi.spyOn(userdb, 'putAll');
    const put = vi.spyOn(userdb, 'put');
    await interceptor.rotate((name) => (name === 'x-access-token' ? access : refresh));
    // The sum leaves open which of the two methods does the writing.
    expect(putAll.mock.calls.length + put.mock.calls.length).toBe(writes);
    expect({
      access: await userdb.get('access_token'),
      refresh: await userdb.get('refresh_token'),
    }).toEqual(stored);
  });

  it.each([
    ['arrives', 'answered'],
    ['is cut', 'lost'],
  ])(
    'the rotated pair is written from the headers while the body %s, and waited for',
    async (_case, outcome) => {
      const stored: Partial<Record<TokenName, string>> = { access: 'A1', refresh: 'R1' };
      // Stays undefined until the interceptor calls `put`, which makes it the sign that the write
      // has begun; calling it lets the write finish.
      let finishWrite: (() => void) | undefined;
      const store: TokenStore = {
        get: (name) => Promise.resolve(stored[name]),
        // A constant generation means that no sign-in or sign-out seems to happen during the
        // request.
        generation: () => Promise.resolve('g'),
        forget: () => Promise.resolve(),
        put: (tokens) =>
          new Promise((resolve) => {
            finishWrite = () => {
              Object.assign(stored, tokens);
              resolve(true);
            };
          }),
      };
      let endBody: (() => void) | undefined;
      // The headers are available at once, but the body stays open until `endBody` either
      // completes it or breaks it with an error, like a connection lost halfway.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          endBody = () => {
            if (outcome === 'lost') controller.error(new TypeError('terminated'));
            else {
              controller.enqueue(new TextEncoder().encode('{"status":"SUCCESS"}'));
              controller.close();
            }
          };
        },
      });
      const fetchImpl: typeof fetch = () =>
        Promise.resolve(
          new Response(body, { headers: { 'x-access-token': 'A2', 'x-refresh-token': 'R2' } }),
        );
      const client = buildRestClient('http://api.test/api/v3', {
        interceptor: new AuthInterceptor(store, () => undefined),
        fetchImpl,
      });
      let settled = false;
      // Turns both outcomes into plain values, so that a rejection is not reported as unhandled
      // while the test still waits, and can be compared at the end.
      const call = client.request('GET', '/seller/info').then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error }),
      );
      void call.then(() => (settled = true));

      // The write has begun although no byte of the body has come.
      await vi.waitFor(() => expect(finishWrite).toBeDefined());
      endBody!();
      // The body is over by now, so the pause gives the request time to settle too early; the
      // pending write must be what holds it back.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(settled).toBe(false);
      finishWrite!();
      const result = await call;
      // The new pair is kept even when the body is lost. Otherwise the next request would go out
      // with the pair the server has already replaced.
      expect(stored).toEqual({ access: 'A2', refresh: 'R2' });
      if (outcome === 'answered') expect(result).toMatchObject({ answer: { status: 200 } });
      else expect(result).toEqual({ error: new NetworkError('unreachable', true) });
    },
  );

  it('keeps rotating on a failed answer', async () => {
    const { client, userdb } = await signedIn();
    const answer = await client.request('POST', '/seller/get-by-id', { id: 999999 });
    // The HTTP status is 200, so a failure can only be told in the body; rotation has to follow
    // the headers regardless.
    expect(answer.status).toBe(200);
    expect(await userdb.get('access_token')).toBe(answer.headers['x-access-token']);
  });
});

describe('an unauthorised answer', () => {
  // The last two columns differ on purpose: first the text handed to the session end handler, then
  // the message `validateResponse` throws for the same answer. A body that is no JSON object gives
  // the handler undefined.
  it.each([
    [
      '401 with status and message',
      401,
      { status: 'UNAUTHORIZED', message: 'Session expired' },
      'UNAUTHORIZED: Session expired',
      'Session expired',
    ],
    [
      '403 without a message',
      403,
      { status: 'FORBIDDEN' },
      'FORBIDDEN: null',
      '{"status":"FORBIDDEN"}',
    ],
    ['403 with a web page', 403, '<html><body>Denied</body></html>', undefined, 'fallback'],
    ['401 with an empty body', 401, undefined, undefined, 'fallback'],
  ])('%s', async (_name, status, body, errorMessage, message) => {
    const { client, userdb, sessionEnds } = await signedIn();
    server.control.fail({ path: '/seller/info', status, body });

    const answer = await client.request('GET', '/seller/info');
    expect(answer.status).toBe(status);
    expect(await userdb.get('access_token')).toBeUndefined();
    expect(await userdb.get('refresh_token')).toBeUndefined();
    expect(await userdb.get('username')).toBe('dealer');
    expect(await userdb.get('app_lock_pin')).toBe('0071');
    expect(sessionEnds).toEqual([errorMessage]);
    const logged = reporter.entries.filter(
      (e) => e.kind === 'error' && e.reason === 'Error parsing response body',
    );
    // The bodies that yield no text for the handler are the ones logged as a parse error, once per
    // answer.
    expect(logged).toHaveLength(errorMessage === undefined ? 1 : 0);

    // The interceptor still hands the refused answer back, so the caller gets its own failure to
    // show.
    expect(() => validateResponse(answer, 'fallback')).toThrow(
      expect.objectContaining({ message, statusCode: status }),
    );
  });

  it('comes from the back end itself for an expired session', async () => {
    const { client, userdb, sessionEnds } = await signedIn();
    server.control.expireTokens();
    const answer = await client.request('GET', '/seller/info');
    expect(answer.status).toBe(401);
    expect(await userdb.get('access_token')).toBeUndefined();
    expect(sessionEnds).toHaveLength(1);
  });

  it('still returns to sign-in when the store fails to forget the tokens', async () => {
    const { client, userdb, sessionEnds } = await signedIn();
    // Fails a single `delete`, the step that removes the tokens. The request then rejects with the
    // store's error, yet the handler must have run, or the user would stay on a screen without a
    // session.
    vi.spyOn(userdb, 'delete').mockRejectedValueOnce(new Error('disk full'));
    server.control.fail({
      path: '/seller/info',
      status: 401,
      body: { status: 'UNAUTHORIZED', message: 'M' },
    });
    await expect(client.request('GET', '/seller/info')).rejects.toThrow('disk full');
    expect(sessionEnds).toEqual(['UNAUTHORIZED: M']);
  });
});

describe('overlapping answers', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a late refusal of a pair that a later answer replaced signs nobody out', async () => {
    const { client, userdb, sessionEnds } = await signedIn();
    server.control.fail({
      path: '/dashboard/seller-dashboard-info',
      status: 401,
      body: { status: 'UNAUTHORIZED', message: 'Expired' },
      delayMs: 150,
    });
    const late = client.request('GET', '/dashboard/seller-dashboard-info');
    // Gives the first request time to leave with the pair from sign-in before the second one
    // rotates it.
    await sleep(30);
    const rotated = await client.request('GET', '/seller/info');

    const answer = await late;
    expect(answer.status).toBe(401);
    expect(() => validateResponse(answer, 'fallback')).toThrow(new ApiException('Expired', 401));
    // The refusal concerns a pair that is no longer stored, so it must neither call the handler
    // nor remove the newer tokens.
    expect(sessionEnds).toEqual([]);
    expect(await userdb.get('access_token')).toBe(rotated.headers['x-access-token']);
    expect(await userdb.get('refresh_token')).toBe(rotated.headers['x-refresh-token']);
  });

  // The box holds the pair of whichever answer arrives last, not of whichever request was sent
  // last.
  it('keeps the pair of the older answer when it arrives last, and the server takes it later', async () => {
    const { client, userdb, sessionEnds } = await signedIn();
    server.control.fail({ path: '/dashboard/seller-dashboard-info', answerDelayMs: 150 });
    const older = client.request('GET', '/dashboard/seller-dashboard-info');
    await sleep(30);
    const newer = await client.request('GET', '/seller/info');
    const olderAnswer = await older;

    expect(await userdb.get('access_token')).toBe(olderAnswer.headers['x-access-token']);
    // Proves that the two answers carried different tokens, without which the line above would say
    // nothing about order.
    expect(await userdb.get('access_token')).not.toBe(newer.headers['x-access-token']);
    // Puts the server one minute ahead, so the kept pair is shown to work beyond the moment of the
    // overlap.
    clockAhead = 60_000;
    const later = await client.request('GET', '/seller/info');
    expect(later.status).toBe(200);
    expect(sessionEnds).toEqual([]);
  });

  it('after a sign-out, an answer to an earlier request writes no token back', async () => {
    const { client, userdb, sessionEnds } = await signedIn();
    server.control.fail({ path: '/seller/info', delayMs: 150 });
    const earlier = client.request('GET', '/seller/info');
    await sleep(30);
    server.control.fail({
      path: '/dashboard/seller-dashboard-info',
      status: 401,
      body: { status: 'UNAUTHORIZED', message: 'Expired' },
    });
    await client.request('GET', '/dashboard/seller-dashboard-info');
    expect(sessionEnds).toEqual(['UNAUTHORIZED: Expired']);

    const answer = await earlier;
    // The late answer did bring a token, so the empty box below means the write was refused, not
    // that there was nothing to write.
    expect(answer.headers['x-access-token']).toBeTruthy();
    expect(await userdb.get('access_token')).toBeUndefined();
    expect(await userdb.get('refresh_token')).toBeUndefined();
  });
});

describe('answers of every kind', () => {
  // An outcome of text is the expected `ApiException` message. An empty object falls back to the
  // caller's message, but an empty 200 body stays text and so is a `JsonTypeError`; with a 502 the
  // status is judged first, so the body's kind no longer matters.
  it.each([
    ['success', 200, { status: 'SUCCESS', data: { id: 1 } }, 'ok'],
    ['empty object', 200, {}, 'fallback'],
    [
      'validation errors',
      200,
      { status: 'VALIDATION_ERROR', data: { a: 'A', b: 'B' } },
      '1. A\n2. B',
    ],
    ['server error', 500, { status: 'ERROR', message: 'Broken' }, 'Broken'],
    ['bad gateway, empty', 502, undefined, 'fallback'],
    ['bad gateway, web page', 502, '<html><body>Bad Gateway</body></html>', 'fallback'],
    ['empty success body', 200, '', JsonTypeError],
    ['truncated success body', 200, '{"status":"SUCC', JsonTypeError],
    ['not JSON', 200, 'Service unavailable', JsonTypeError],
  ])('%s', async (_name, status, body, outcome) => {
    const { client } = await testClient(baseUrl);
    server.control.fail({ path: '/contact/contacts', status, body });
    const answer = await client.request('GET', '/contact/contacts');
    const check = () => validateResponse(answer, 'fallback');
    if (outcome === 'ok') expect(check().status).toBe('SUCCESS');
    else if (outcome === JsonTypeError) expect(check).toThrow(JsonTypeError);
    else expect(check).toThrow(new ApiException(outcome as string, status));
  });

  it('writes reals with a fraction and integers without', async () => {
    const { client } = await testClient(baseUrl);
    await client.request('POST', '/sales/due-amount', { id: 7, price: jsonReal(15000), rate: 1.5 });
    // Compares the raw text, because once parsed 15000.0 and 15000 are the same number.
    expect(lastRequest().body).toBe('{"id":7,"price":15000.0,"rate":1.5}');
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('no answer', () => {
  it('a refused connection is one NetworkError, with no navigation', async () => {
    // Starting and closing a back end yields an address where nothing listens any more.
    const closed = await startBackend();
    await closed.server.close();
    const { client, sessionEnds } = await testClient(closed.baseUrl);
    // A browser cannot tell a refusal from a connection cut after sending.
    await expect(client.request('GET', '/seller/info')).rejects.toEqual(
      new NetworkError('unreachable', true),
    );
    expect(sessionEnds).toEqual([]);
  });

  it('an answer that does not start in time is a NetworkError', async () => {
    // The limit of 100 ms runs out well before the 400 ms for which the server holds its answer.
    const { client } = await testClient(baseUrl, 100);
    server.control.fail({ path: '/contact/contacts', delayMs: 400 });
    await expect(client.request('GET', '/contact/contacts')).rejects.toMatchObject({
      name: 'NetworkError',
      reason: 'timeout',
    });
  });
});
