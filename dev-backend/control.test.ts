/*
 * Tests the controls that let other tests steer the development backend: failure rules, added
 * sellers, recorded requests, reset, token switches and the guard on who may call them. Each test
 * starts with a new server whose controls are on, and uses them either in process through
 * `app.control` or over HTTP under `/__control`. Most requests are injected without a network;
 * tests that cut connections or check the real port listen on a socket, and must close the server
 * themselves.
 */
import { request as httpRequest } from 'node:http';
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from './control.ts';
import type { SeedUsername } from './settings.ts';
import { buildServer, type DevBackend } from './server.ts';
import { seller, signedIn, type Answer } from './testSupport.ts';

let app: DevBackend;
beforeEach(async () => {
  app = await buildServer({ control: true });
});

/**
 * The usual probe below: a plain read that succeeds unless a rule or an expired token gets in the
 * way.
 */
const info = (dealer: Dealer) => dealer.get('/seller/info');

type Dealer = Awaited<ReturnType<typeof signedIn>>;

describe('failure rules', () => {
  const dueAmount = (dealer: Dealer) => dealer.post('/sales/due-amount', { id: 4 });

  // Each row holds a label, the rule, the call it should hit, then the expected code, exact text
  // and content type, where undefined means no such header. The rows also fix how rules are read:
  // a path works with or without `/api/v3`, the method in lower case, and a rule that has a body
  // but no status answers 200.
  it.each<
    [string, FailureRule, (dealer: Dealer) => Promise<Answer>, number, string, string | undefined]
  >([
    [
      'a JSON error',
      { path: '/seller/info', status: 500, body: { status: 'ERROR', message: 'Boom' } },
      info,
      500,
      '{"status":"ERROR","message":"Boom"}',
      'application/json',
    ],
    ['an empty body', { path: '/seller/info', status: 502 }, info, 502, '', undefined],
    [
      'a web page',
      {
        path: '/api/v3/seller/info',
        status: 403,
        body: '<html>denied</html>',
        contentType: 'text/html',
      },
      info,
      403,
      '<html>denied</html>',
      'text/html',
    ],
    [
      'a success carrying an integral real',
      {
        path: '/sales/due-amount',
        method: 'post',
        body: { status: 'SUCCESS', data: new LosslessNumber('0') },
      },
      dueAmount,
      200,
      '{"status":"SUCCESS","data":0}',
      'application/json',
    ],
  ])('answer with %s, once', async (_label, rule, call, code, text, contentType) => {
    const dealer = await signedIn(app, 'dealer');
    app.control.fail(rule);

    const failed = await call(dealer);
    expect(failed.code).toBe(code);
    expect(failed.text).toBe(text);
    // Matched as a part, because the header may also name a charset.
    if (contentType) expect(String(failed.headers['content-type'])).toContain(contentType);
    else expect(failed.headers['content-type']).toBeUndefined();
    // A rule without `times` is used up by one request, so the same call now reaches the real
    // route.
    expect((await call(dealer)).json.status).toBe('SUCCESS');
  });

  it('holds a request for the delay, then serves it normally', async () => {
    const dealer = await signedIn(app, 'dealer');
    // With only a delay the rule replaces nothing: the route still answers. Checking for 100 ms
    // against a delay of 120 leaves 20 ms for timer and clock rounding.
    app.control.fail({ path: '/seller/info', delayMs: 120 });
    const started = Date.now();
    const answer = await info(dealer);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(answer.json.status).toBe('SUCCESS');
  });

  it('cuts the connection of a dropped request without an answer, then serves the next', async () => {
    // A cut connection needs a real socket. Port 0 lets the system choose a free port, and
    // `listen` returns the resulting address.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const post = (path: string, payload: object) =>
        fetch(`${address}/__control${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(payload),
        });
      await post('/fail', { path: '/contact/contacts', drop: true });
      const contacts = () => fetch(`${address}/api/v3/contact/contacts`);
      // `fetch` reports a broken connection as a TypeError, whereas an HTTP error status would
      // resolve normally. This path answers without signing in, so no token plays a part.
      await expect(contacts()).rejects.toThrow(TypeError);
      expect((await contacts()).status).toBe(200);
    } finally {
      // In `finally`, so that a failed expectation does not leave the port open.
      await app.close();
    }
  });

  it('serves a request whose answer it cuts: the change is made, no answer comes', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const dealer = await signedIn(app, 'dealer');
      const before = seller(app, 'dealer').tokenBalance;
      // Unlike `drop`, `dropAnswer` lets the route run first and loses only its answer, as when a
      // network fails after the server has done the work.
      await fetch(`${address}/__control/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/sales/distribute-token', dropAnswer: true }),
      });
      // Both calls send the same token pair, since new tokens in the cut answer would never
      // arrive. A rotated-away pair keeps working for a grace period, by default 30 seconds.
      const give = () =>
        fetch(`${address}/api/v3/sales/distribute-token`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${dealer.access}`,
            'x-refresh-token': dealer.refresh ?? '',
          },
          body: JSON.stringify({ receiverId: 4, tokenAmount: 10 }),
        });
      // The cut may show up when the call is made or only when the body is read; chaining `text()`
      // lets either one count.
      await expect(give().then((answer) => answer.text())).rejects.toThrow(TypeError);
      // From the seeded 500 the balance falls to 490 although the caller saw a failure, and
      // repeating the call takes it to 480: a blind retry gives twice.
      expect(seller(app, 'dealer').tokenBalance).toBe(before - 10);
      expect((await give()).status).toBe(200);
      expect(seller(app, 'dealer').tokenBalance).toBe(before - 20);
    } finally {
      await app.close();
    }
  });

  it('applies a rule the given number of times, to its method only', async () => {
    const dealer = await signedIn(app, 'dealer');
    // The POST rule does not match this GET, so it stays waiting, and it must not keep the next
    // rule from applying.
    app.control.fail({ path: '/seller/info', method: 'POST', status: 500 });
    expect((await info(dealer)).code).toBe(200);
    app.control.fail({ path: '/seller/info', status: 503, times: 2 });
    // The calls run one after another, so the rule's two uses go to the first two and the third is
    // served normally.
    expect([
      (await info(dealer)).code,
      (await info(dealer)).code,
      (await info(dealer)).code,
    ]).toEqual([503, 503, 200]);
  });
});

describe('bench sellers', () => {
  // Six sellers over at most three designations are enough for each creatable one to appear.
  it.each<[string, SeedUsername, string[]]>([
    ['a dealer', 'dealer', ['RETAILER']],
    ['the administrator', 'admin', ['DISTRIBUTOR', 'DEALER', 'RETAILER']],
  ])('join the network of %s, in its creatable designations', async (_name, under, made) => {
    const parent = await signedIn(app, under);
    const before = (await parent.get('/seller/list')).json.data as unknown[];
    app.control.addSellers(under, 6);
    const after = (await parent.get('/seller/list')).json.data as { designation: string }[];
    expect(after).toHaveLength(before.length + 6);
    // The new sellers are the last six of the list. The set removes repeats, and both sides are
    // sorted because only the choice of designations counts; `made` is copied since `sort` changes
    // its array.
    expect([...new Set(after.slice(-6).map((s) => s.designation))].sort()).toEqual(
      [...made].sort(),
    );
  });

  it('cannot be added below a seller who creates none', () => {
    // Wrapped in a function because `addSellers` throws at once, before `expect` could receive a
    // value.
    expect(() => app.control.addSellers('retailer', 1)).toThrow();
  });
});

describe('recorded requests', () => {
  it('keep the exact body text and headers received', async () => {
    const dealer = await signedIn(app, 'dealer');
    // Written as text on purpose: stringifying an object would turn 15000.0 into 15000, and the
    // test could not tell whether the record keeps the exact characters.
    const body =
      '{"deviceId":"1001","price":15000.0,"downPayment":0.0,"interestRate":10.0,"tenure":6,"firstEmiDate":"05/04/2030"}';
    await dealer.post('/device/emi/save', body);
    const last = app.control.requests().at(-1);
    expect(last).toMatchObject({
      method: 'POST',
      path: '/api/v3/device/emi/save',
      body,
      bodyEncoding: 'utf8',
    });
    // The record read in process keeps the authorization header; the copy sent over HTTP leaves
    // the token out, as tested further down.
    expect(last?.headers.authorization).toMatch(/^Bearer /);
  });
});

describe('reset', () => {
  it('restores the seeded world and drops rules and records', async () => {
    const dealer = await signedIn(app, 'dealer');
    await dealer.post('/sales/distribute-token', { receiverId: 4, tokenAmount: 10 });
    // None of the five uses is spent before the reset, so the 200 at the end can only mean that
    // the rule is gone.
    app.control.fail({ path: '/seller/info', status: 500, times: 5 });
    app.control.reset();

    expect(seller(app, 'dealer').tokenBalance).toBe(500);
    // Checked before signing in again, because further requests would add records.
    expect(app.control.requests()).toEqual([]);
    expect((await info(await signedIn(app, 'dealer'))).code).toBe(200);
  });
});

describe('over HTTP', () => {
  // The order matters: once the tokens are expired this client gets 401, so the steps that need a
  // working sign-in come first.
  it('offers the same controls under /__control', async () => {
    const dealer = await signedIn(app, 'dealer');
    const post = (path: string, payload: object) =>
      app.inject({ method: 'POST', url: `/__control${path}`, payload });

    expect(
      (await post('/fail', { path: '/seller/info', status: 418, body: 'teapot' })).json(),
    ).toMatchObject({ status: 'SUCCESS' });
    expect((await info(dealer)).text).toBe('teapot');
    await post('/rotation', { enabled: false });
    expect((await info(dealer)).headers['x-access-token']).toBeUndefined();
    await post('/expire-tokens', {});
    expect((await info(dealer)).code).toBe(401);
    const recorded = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
    expect(recorded.data.map((r: { path: string }) => r.path)).toContain('/api/v3/seller/info');
    await post('/reset', {});
    // Empty even though the reset itself arrived over HTTP, so that call leaves no record behind.
    expect(app.control.requests()).toEqual([]);
  });

  it('is absent unless the tests turn it on', async () => {
    // Replaces the server from `beforeEach`. With no option given, `control` falls back to
    // `settings.control`, which has to be off for this test.
    app = await buildServer();
    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__control/requests' })).statusCode).toBe(404);
  });

  it('sends its log out without passwords, codes or tokens', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      headers: { 'content-type': 'application/json', authorization: 'Bearer secret-access' },
      payload: '{"username":"dealer","password":"Dealer@123","otp":"123456"}',
    });
    // Searched as raw text, so a secret would be found in a header as well as in a body.
    const text = (await app.inject({ method: 'GET', url: '/__control/requests' })).body;
    for (const secret of ['Dealer@123', '123456', 'secret-access'])
      expect(text).not.toContain(secret);
    // The user name must remain; otherwise an empty log would pass the checks above.
    expect(text).toContain('dealer');
  });
});

describe('calls from a page of another origin', () => {
  it('never reach the test controls', async () => {
    // Injected requests carry the Host `localhost:80` by default, so the second origin matches the
    // server's own and the first differs in its port alone.
    const reset = (origin: string) =>
      app.inject({ method: 'POST', url: '/__control/reset', headers: { origin }, payload: {} });
    expect((await reset('http://localhost:5173')).statusCode).toBe(403);
    expect((await reset('http://localhost:80')).statusCode).toBe(200);
  });

  // Here the Host itself is judged. In the rebound case Origin and Host agree, so comparing the
  // two would not be enough: the name must be a loopback one, and match as a whole, not by its
  // beginning.
  it.each<[string, Record<string, string>, number]>([
    ['a test by loopback address', { host: '127.0.0.1:8787' }, 200],
    ['a test by loopback name', { host: 'localhost:8787' }, 200],
    [
      'a rebound foreign name',
      { host: 'rebind.example:8787', origin: 'http://rebind.example:8787' },
      403,
    ],
    ['a foreign name without an origin', { host: 'rebind.example:8787' }, 403],
    ['a name that only starts like loopback', { host: '127.0.0.1.rebind.example' }, 403],
  ])('%s: %s', async (_name, headers, code) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers,
      payload: {},
    });
    expect(answer.statusCode).toBe(code);
  });

  it('refuses a Host naming another port than the one it came in on', async () => {
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const reset = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // Connects to the real port while sending whatever Host the test names, which keeps the
        // two apart.
        const call = httpRequest(
          {
            host: '127.0.0.1',
            port: address.port,
            method: 'POST',
            path: '/__control/reset',
            headers: { host },
          },
          (answer) => {
            // Discards the body, so that the answer can end and release its socket.
            answer.resume();
            resolve(answer.statusCode ?? 0);
          },
        );
        // Without this a failed connection would leave the promise pending until the test timed
        // out.
        call.on('error', reject);
        call.end();
      });
    try {
      expect(await reset(address.host)).toBe(200);
      // `port` is a string, so it is converted first: 50000 has to become 50001, not '500001'.
      expect(await reset(`127.0.0.1:${Number(address.port) + 1}`)).toBe(403);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['the app in development', 'http://localhost:5173', 'http://localhost:5173'],
    ['a foreign page', 'https://elsewhere.example', undefined],
  ])('%s gets the grant %s', async (_name, origin, granted) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v3/seller/info',
      headers: { origin },
    });
    // The grant repeats the allowed origin, and a foreign page gets no such header at all. The
    // request carries no token, and its status is left unchecked, because only the header matters
    // here.
    expect(answer.headers['access-control-allow-origin']).toBe(granted);
  });
});
