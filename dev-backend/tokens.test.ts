/*
 * Checks how the back end hands out, replaces and refuses token pairs, with a clock the tests move
 * by hand. Before each test a new server is built around the shared `now`, so adding to that
 * variable ages the tokens without waiting. Requests go out in two ways: the signed-in client
 * takes over the pair of each answer that carries one, while `withTokens` sends exactly the
 * strings it is given and leaves the client's pair alone. Tests that need an old or mixed pair
 * therefore copy the strings before the client makes its next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server.ts';
import { Client, signedIn } from './testSupport.ts';

const MINUTE = 60 * 1000;
let now: number;
let app: DevBackend;

beforeEach(async () => {
  // Months count from zero here, so 2 is March. The fixed start keeps every expiry sum the same
  // from run to run.
  now = Date.UTC(2026, 2, 10, 6, 0);
  // The server gets a function, not a number, so each later change to `now` is seen on its next
  // reading. With these settings a pair lives 30 minutes, and a replaced one at most 30 seconds
  // after its successor is first used.
  app = await buildServer({ now: () => now, tokenTtlMs: 30 * MINUTE, tokenGraceMs: 30 * 1000 });
});

/** A request with exactly these token headers, outside the rotating client. */
function withTokens(access: string | undefined, refresh: string | undefined) {
  // An undefined token leaves its header out altogether, which is a different case from sending an
  // empty one.
  const headers: Record<string, string> = {};
  if (access !== undefined) headers.authorization = `Bearer ${access}`;
  if (refresh !== undefined) headers['x-refresh-token'] = refresh;
  return app.inject({ method: 'GET', url: '/api/v3/seller/info', headers });
}

describe('token rotation', () => {
  it('answers each authenticated call with a new pair that works on the next call', async () => {
    const dealer = await signedIn(app, 'dealer');
    // The strings are copied because the client overwrites its own pair when the answer arrives.
    const first = { access: dealer.access, refresh: dealer.refresh };
    const answer = await dealer.get('/seller/info');

    expect(answer.json.status).toBe('SUCCESS');
    expect(answer.headers['x-access-token']).toEqual(expect.any(String));
    expect(dealer.access).not.toBe(first.access);
    expect(dealer.refresh).not.toBe(first.refresh);
    expect((await dealer.get('/seller/info')).json.status).toBe('SUCCESS');
  });

  it('rotates on a business failure too', async () => {
    const dealer = await signedIn(app, 'dealer');
    // NOT_FOUND is a normal answer of the handler, so it counts as success for rotation, unlike
    // the thrown error tested further down.
    const answer = await dealer.post('/seller/get-by-id', { id: 999 });
    expect(answer.json.status).toBe('NOT_FOUND');
    expect(answer.headers['x-access-token']).toEqual(expect.any(String));
  });

  it('keeps a replaced pair until its successor is used, then for the grace period only', async () => {
    const dealer = await signedIn(app, 'dealer');
    const old = { access: dealer.access, refresh: dealer.refresh };
    await dealer.get('/seller/info');

    now += 10 * MINUTE;
    // Ten minutes on, the old pair still works because its successor has not been used. This call
    // also gets a new pair, which nobody keeps.
    expect((await withTokens(old.access, old.refresh)).statusCode).toBe(200);
    // First use of the successor: `noteUse` cuts the old pair's end from minute 30 to 10 minutes
    // 30 seconds, the smaller of the two.
    expect((await dealer.get('/seller/info')).code).toBe(200);
    // The clock now stands at 10:29, one second inside the grace period; the next step takes it to
    // 10:31, one second past it.
    now += 29 * 1000;
    expect((await withTokens(old.access, old.refresh)).statusCode).toBe(200);
    now += 2 * 1000;
    expect((await withTokens(old.access, old.refresh)).statusCode).toBe(401);
    expect((await dealer.get('/seller/info')).code).toBe(200);
  });

  it('accepts the pair of the older of two overlapping answers when it is stored last', async () => {
    const dealer = await signedIn(app, 'dealer');
    const sent = { access: dealer.access, refresh: dealer.refresh };
    // Both calls send the same pair, so both new pairs name it as their predecessor and neither
    // replaces the other.
    const first = await withTokens(sent.access, sent.refresh);
    const second = await withTokens(sent.access, sent.refresh);
    expect(second.headers['x-access-token']).not.toBe(first.headers['x-access-token']);

    // The second answer arrived first and was used; the first one then arrived and was kept.
    expect(
      (
        await withTokens(
          String(second.headers['x-access-token']),
          String(second.headers['x-refresh-token']),
        )
      ).statusCode,
    ).toBe(200);
    // Using the second pair ended only the one both had replaced. After 60 seconds that grace
    // period is over, yet the first answer's pair still has its own 30 minutes.
    now += 60 * 1000;
    const kept = await withTokens(
      String(first.headers['x-access-token']),
      String(first.headers['x-refresh-token']),
    );
    expect(kept.statusCode).toBe(200);
  });

  it('does not rotate when the handler fails', async () => {
    // This server takes the place of the one from `beforeEach`; it has to be built before the
    // sign-in, since sessions live in the memory of one server.
    app = await buildServer({
      now: () => now,
      seed: (world) => {
        // A seller record the handler cannot read: the call ends in a server error.
        const dealer = world.sellerByUsername('dealer');
        // The getter replaces the plain value on the stored record itself, so the handler's
        // reading of `organization` throws. Without the seller nothing would be broken, and the
        // expected 500 would not come.
        if (dealer)
          Object.defineProperty(dealer, 'organization', {
            get: () => {
              throw new Error('broken');
            },
          });
      },
    });
    const dealer = await signedIn(app, 'dealer');
    const before = dealer.access;
    const answer = await dealer.get('/seller/info');
    expect(answer.code).toBe(500);
    expect(answer.headers['x-access-token']).toBeUndefined();
    // With no token headers in the answer the client keeps its pair, which has to stay usable
    // because no successor exists.
    expect(dealer.access).toBe(before);
  });

  it('accepts the new access token with the refresh token sent just before it', async () => {
    // The app stores the access token first, so a request may leave between the two writes.
    const dealer = await signedIn(app, 'dealer');
    const oldRefresh = dealer.refresh;
    const answer = await dealer.get('/seller/info');
    // `authenticate` asks for the same family, not the same pair, and checks the refresh token
    // before `noteUse` shortens the old pair's life.
    expect(
      (await withTokens(String(answer.headers['x-access-token']), oldRefresh)).statusCode,
    ).toBe(200);
  });

  it.each([
    ['the option', { rotation: false }, undefined],
    ['the control', {}, false],
  ])('can be switched off by %s', async (_label, options, switchTo) => {
    app = await buildServer({ ...options, now: () => now });
    // Compared with undefined because false is the very value to pass on; a plain truth test would
    // skip the second row.
    if (switchTo !== undefined) app.control.setRotation(switchTo);
    const dealer = await signedIn(app, 'dealer');
    const access = dealer.access;
    const answer = await dealer.get('/seller/info');
    expect(answer.headers['x-access-token']).toBeUndefined();
    expect(answer.headers['x-refresh-token']).toBeUndefined();
    // The same pair is sent a second time, showing that without rotation a pair is not used up by
    // a call.
    expect((await dealer.get('/seller/info')).code).toBe(200);
    expect(dealer.access).toBe(access);
  });
});

describe('refused tokens', () => {
  // The rows hold functions because the table is built before `beforeEach` runs; `app` and `now`
  // have their values only once the test calls them.
  it.each([
    ['no Authorization header', async () => withTokens(undefined, undefined)],
    ['an unknown access token', async (c: Client) => withTokens('made-up', c.refresh)],
    [
      'an access token past its lifetime',
      async (c: Client) => {
        // One minute past the 30-minute lifetime. The refresh token has expired too, but the
        // access token is judged first, so the answer is 401 and not 403.
        now += 31 * MINUTE;
        return withTokens(c.access, c.refresh);
      },
    ],
    [
      'tokens expired by the control',
      async (c: Client) => {
        app.control.expireTokens();
        return withTokens(c.access, c.refresh);
      },
    ],
  ])('answers 401 for %s, without WWW-Authenticate', async (_label, request) => {
    const dealer = await signedIn(app, 'dealer');
    const answer = await request(dealer);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ status: 'UNAUTHORIZED', message: expect.any(String) });
    expect(answer.headers['www-authenticate']).toBeUndefined();
    expect(answer.headers['x-access-token']).toBeUndefined();
  });

  it.each([
    [
      'a refresh token of another session',
      async (c: Client, other: Client) => withTokens(c.access, other.refresh),
    ],
    ['no refresh token', async (c: Client) => withTokens(c.access, undefined)],
  ])('answers 403 for %s', async (_label, request) => {
    const dealer = await signedIn(app, 'dealer');
    // The second session supplies a refresh token that is known and unexpired, so only its family
    // can be the reason for the refusal. The row without a refresh token ignores it.
    const retailer = await signedIn(app, 'retailer');
    const answer = await request(dealer, retailer);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ status: 'FORBIDDEN' });
  });

  it('ignores stale tokens on the calls the login page makes', async () => {
    const dealer = await signedIn(app, 'dealer');
    // The client still holds its expired pair, which the rows above show is refused with 401 where
    // a session is needed.
    app.control.expireTokens();
    expect((await dealer.get('/contact/contacts')).code).toBe(200);
    expect(
      (await dealer.post('/auth/login', { username: 'dealer', password: 'Dealer@123' })).code,
    ).toBe(200);
  });
});

describe('cross-origin use', () => {
  it('lets a page of another origin send the token headers and read the rotated ones', async () => {
    // A browser asks this first when a page of another origin wants to send `authorization` or a
    // custom header, and it holds the real request back unless the answer allows them.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v3/seller/info',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, x-refresh-token',
      },
    });
    expect(preflight.statusCode).toBe(200);
    // `content-type` is in the list although the preflight did not ask for it, so the answer is
    // not a mere echo of the request.
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'authorization, x-refresh-token, content-type',
    );

    const dealer = await signedIn(app, 'dealer');
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v3/seller/info',
      headers: {
        origin: 'http://127.0.0.1:5173',
        authorization: `Bearer ${dealer.access}`,
        'x-refresh-token': String(dealer.refresh),
      },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Browsers hide custom answer headers from a page of another origin unless they are named
    // here. The page would miss the rotated pair and go on sending the old one.
    expect(answer.headers['access-control-expose-headers']).toBe('x-access-token, x-refresh-token');
  });
});
