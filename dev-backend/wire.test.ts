import { isLosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';
import { real, writeJson } from './json.ts';
import { buildServer, type DevBackend } from './server.ts';
import type { SeedUsername } from './settings.ts';
import { signedIn } from './testSupport.ts';

/** The source text of the number at a dotted path of a losslessly read answer. */
function numberText(value: unknown, path: string): string {
  // Each step is a property name, and an array index works the same way: `data.0.sync_time` takes
  // the first element. A missing step turns the rest of the walk into undefined, which ends in the
  // error below with the full path.
  let at: unknown = value;
  for (const step of path.split('.')) {
    at = (at as Record<string, unknown> | undefined)?.[step];
  }
  // A plain number or a string is refused too, since neither still shows how a number was written.
  if (!isLosslessNumber(at)) throw new Error(`No number at ${path}`);
  return at.value;
}

let app: DevBackend;
beforeEach(async () => {
  // A new back end for each test keeps a plan saved in one test out of the next. No clock is
  // passed, so unlike the token tests these do not control the time.
  app = await buildServer();
});

describe('numbers written by the back end', () => {
  // A row without a body is a GET.
  it.each<
    [string, SeedUsername, string, Record<string, unknown> | undefined, string, string | RegExp]
  >([
    ['a zero due amount', 'dealer', '/sales/due-amount', { id: 4 }, 'data', '0.0'],
    ['a whole due amount', 'distributor', '/sales/due-amount', { id: 3 }, 'data', '2000.0'],
    ['a coordinate', 'retailer', '/device/info', { id: '1001' }, 'data.latitude', '23.8103'],
    ['a coordinate of zero', 'retailer', '/device/info', { id: '1004' }, 'data.longitude', '0.0'],
    ['a whole price', 'retailer', '/device/emi/get', { id: '1001' }, 'data.price', '24000.0'],
    ['a zero rate', 'retailer', '/device/emi/get', { id: '1003' }, 'data.interestRate', '0.0'],
    [
      'an amount in cents',
      'retailer',
      '/device/emi/get',
      { id: '1003' },
      'data.monthlyEmiAmount',
      '6166.83',
    ],
    ['an integer tenure', 'retailer', '/device/emi/get', { id: '1001' }, 'data.tenure', '6'],
    ['an integer balance', 'retailer', '/seller/info', undefined, 'data.tokenBalance', '50'],
    [
      'an integer time',
      'retailer',
      '/device-location/fetch',
      { id: '1001' },
      'data.0.sync_time',
      /^\d+$/,
    ],
  ])('writes %s', async (_label, user, path, body, field, expected) => {
    const client = await signedIn(app, user);
    const answer = body === undefined ? await client.get(path) : await client.post(path, body);
    // Checked before the number, so that a refused call fails with its status instead of a missing
    // path.
    expect(answer.json.status).toBe('SUCCESS');
    const text = numberText(answer.lossless, field);
    // The time differs between runs, so its row gives a pattern: digits alone, with no point or
    // exponent.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  // A whole value gets `.0` added, while 12.5 already has its fraction. JavaScript prints 1e21 as
  // `1e+21`, where the exponent is enough and an added `.0` would make the JSON invalid.
  it.each([
    [15000, '15000.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, expected) => {
    // `real` marks the value as a real, because the number 15000 alone cannot say whether it
    // should be written with a fraction.
    expect(writeJson({ v: real(value) })).toBe(`{"v":${expected}}`);
  });

  it('refuses to write NaN or Infinity', () => {
    // `JSON.stringify` turns these values into null without a word; here both a bare and a marked
    // one have to throw instead.
    expect(() => writeJson({ v: Number.NaN })).toThrow();
    expect(() => writeJson({ v: real(Number.POSITIVE_INFINITY) })).toThrow();
  });
});

describe('numbers read from requests', () => {
  // The arguments go into the text unquoted, so the caller decides the exact spelling, quotes
  // included. The other fields are valid, which leaves the changed one as the single cause of a
  // refusal.
  const plan = (price: string, tenure = '6') =>
    `{"deviceId":"1001","price":${price},"downPayment":0.0,"interestRate":10.0,"tenure":${tenure},"firstEmiDate":"05/03/2030"}`;

  it.each([
    ['an integral real', plan('15000'), 'price'],
    ['an integer with a fraction', plan('15000.0', '6.0'), 'tenure'],
    ['a real given as text', plan('"15000.0"'), 'price'],
  ])('refuses %s with VALIDATION_ERROR naming the field', async (_label, body, field) => {
    const retailer = await signedIn(app, 'retailer');
    const answer = await retailer.post('/device/emi/save', body);
    // A validation failure still travels with HTTP 200; the client has to read `status` to notice
    // it.
    expect(answer.code).toBe(200);
    expect(answer.json.status).toBe('VALIDATION_ERROR');
    // Exactly one key, so the well-formed fields must not be reported along with the bad one.
    expect(Object.keys(answer.json.data as object)).toEqual([field]);
  });

  it('accepts reals written with a fraction or an exponent', async () => {
    const retailer = await signedIn(app, 'retailer');
    expect((await retailer.post('/device/emi/save', plan('15000.0'))).json.status).toBe('SUCCESS');
    // 1.5e4 is 15000 again, this time marked as a real by its exponent. It is saved over the plan
    // of the line before, on the same device.
    expect((await retailer.post('/device/emi/save', plan('1.5e4'))).json.status).toBe('SUCCESS');
  });

  it('maps every rejected field to its message in the order of the fields', async () => {
    const admin = await signedIn(app, 'admin');
    // Four of the nine fields are wrong: a blank name, an email without a domain, a password of 5
    // characters where 8 are needed, and a reference written as 1.0. The body is text because an
    // object would lose that `.0`.
    const answer = await admin.post(
      '/seller/create',
      '{"name":" ","phone":"+8801711111111","address":"Dhaka","email":"not-an-address","username":"new.one","password":"short","organization":"Shop","referenceId":1.0,"designation":"DEALER"}',
    );
    expect(answer.json.status).toBe('VALIDATION_ERROR');
    expect(answer.json.data).toEqual({
      name: 'name must not be blank',
      email: 'Invalid email',
      password: 'Password must be at least 8 characters',
      referenceId: 'referenceId must be a whole number written without a fraction',
    });
  });
});

describe('the envelope', () => {
  it('answers an unknown route with a JSON 404, not an empty body', async () => {
    // Sent without any token: an unknown route answers 404 rather than asking for a sign-in.
    const answer = await app.inject({ method: 'GET', url: '/api/v3/nothing/here' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ status: 'NOT_FOUND' });
  });

  it('answers a body that is not JSON with a JSON 400', async () => {
    // The text breaks off after the comma, so parsing fails before there is a username to check.
    // That is an HTTP error, unlike the wrong password below.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username": "dealer",',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ status: 'BAD_REQUEST' });
  });

  it('answers a wrong password with HTTP 200 and a failure status', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: { username: 'dealer', password: 'Wrong@123' },
    });
    expect(answer.statusCode).toBe(200);
    // `data` has to be present as null; an answer that left the key out would fail this
    // comparison.
    expect(answer.json()).toEqual({
      status: 'INVALID_CREDENTIALS',
      message: 'Invalid username or password',
      data: null,
    });
  });

  it('pages a list from 0 with its paging keys beside the data', async () => {
    const retailer = await signedIn(app, 'retailer');
    // Page 1 is the second page. With 18 devices and 15 to a page it holds the last 3, and 18 / 15
    // rounds up to 2 pages.
    const answer = await retailer.post('/device/list', { pageNumber: 1, pageSize: 15, filter: {} });
    expect(Object.keys(answer.json)).toEqual([
      'status',
      'message',
      'data',
      'pageNumber',
      'pageSize',
      'totalElements',
      'totalPages',
    ]);
    expect(answer.json).toMatchObject({
      pageNumber: 1,
      pageSize: 15,
      totalElements: 18,
      totalPages: 2,
    });
  });
});

describe('headers of every answer', () => {
  // A row's caller signs in first; "control" adds a failure rule for the path before the call.
  it.each<[string, SeedUsername | undefined, 'GET' | 'POST', string, boolean, boolean]>([
    ['a signed-in read', 'dealer', 'GET', '/api/v3/seller/info', false, true],
    ['a call without a session', undefined, 'GET', '/api/v3/contact/contacts', false, true],
    ['a refused session', undefined, 'GET', '/api/v3/seller/info', false, true],
    ['an unknown API route', undefined, 'GET', '/api/v3/no/such/route', false, true],
    ['an answer a test rule made', 'dealer', 'GET', '/api/v3/seller/info', true, true],
    ['the update package', undefined, 'GET', '/downloads/app_update.apk', false, false],
    ['a route of no kind', undefined, 'GET', '/nothing-here', false, false],
  ])('%s forbids sniffing; API answers are kept by nobody', async (...row) => {
    const [, user, method, url, ruled, api] = row;
    const headers = user ? authHeaders(await signedIn(app, user)) : {};
    if (ruled) app.control.fail({ path: url, status: 500, body: 'down' });
    const answer = await app.inject({ method, url, headers });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cache-control']).toBe(api ? 'no-store' : undefined);
  });
});

function authHeaders(client: { access?: string; refresh?: string }): Record<string, string> {
  return {
    authorization: `Bearer ${client.access ?? ''}`,
    'x-refresh-token': client.refresh ?? '',
  };
}
