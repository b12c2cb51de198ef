/*
 * Follows customer photos through their whole path: a signed-in seller asks the API for a signed
 * URL, the bytes go to the object store with that URL alone, and the stored key is then read back
 * or recorded on a device. Every test starts on a new back end whose clock it can move. Requests
 * go through `app.inject`, except where two real listeners are needed to tell the API's origin
 * from the storage origin. Results are checked in the answers and also in `app.control.world()`,
 * which shows whether a refused request left something behind.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server.ts';
import { Client, signedIn } from './testSupport.ts';

const MINUTE = 60 * 1000;
// Device 1001 belongs to the retailer TW0004; 1020 to retailer2 in the other branch.
const KEY = 'TW0004/1001/customer_nid_front.jpg';

/**
 * The server reads this through a closure, so adding to it inside a test moves the back end's time
 * at once, without any waiting.
 */
let now: number;
let app: DevBackend;
// The clock is set back here because the expiry tests push it forward. The lifetime is fixed at 15
// minutes so that those tests can step exactly to its end.
beforeEach(async () => {
  now = Date.UTC(2026, 2, 10, 6, 0);
  app = await buildServer({ now: () => now, presignTtlMs: 15 * MINUTE });
});
afterEach(async () => {
  await app.close();
});

/**
 * The defaults sign KEY as a JPEG of 64 bytes, and other tests count on that size when they send
 * 64 bytes to fit or 65 to overflow. A refused request already fails at the status check here, so
 * tests that expect a refusal post to the route themselves.
 */
async function uploadUrl(
  client: Client,
  key = KEY,
  contentType = 'image/jpeg',
  contentLength = 64,
) {
  const answer = await client.post('/storage/generate-upload-url', {
    key,
    contentType,
    contentLength,
  });
  expect(answer.json.status).toBe('SUCCESS');
  return answer.json.data as string;
}

/**
 * A signed URL carries the storage origin, while `inject` is given only path and query. The query
 * must stay, since it holds the expiry and the signature.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * No token is sent, because the store decides by the signature. The content type is part of what
 * was signed, so it must match the one given to `uploadUrl`.
 */
function put(url: string, body: Buffer, contentType = 'image/jpeg') {
  return app.inject({
    method: 'PUT',
    url: pathOf(url),
    headers: { 'content-type': contentType },
    payload: body,
  });
}

describe('presigned upload and download over loopback', () => {
  // Port 0 lets the system pick free ports, so the returned base addresses have to be used. Both
  // listeners belong to the shared `app`, which `afterEach` closes.
  async function listening() {
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const storage = await app.listenStorage({ host: '127.0.0.1', port: 0 });
    const login = await fetch(`${base}/api/v3/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'retailer', password: 'Retailer@123' }),
    });
    let { accessToken: access, refreshToken: refresh } = (
      (await login.json()) as { data: Record<string, string> }
    ).data;
    // An answer may bring a new token pair in its headers. It is kept for the next call, and the
    // old value stays when a header is absent.
    const rest = async (path: string, body: unknown) => {
      const response = await fetch(`${base}/api/v3${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${access}`,
          'x-refresh-token': String(refresh),
        },
        body: JSON.stringify(body),
      });
      access = response.headers.get('x-access-token') ?? access;
      refresh = response.headers.get('x-refresh-token') ?? refresh;
      return (await response.json()) as { status: string; data: unknown };
    };
    return { base, storage, rest };
  }

  it('stores the bytes on the storage origin without any token and serves them back unchanged', async () => {
    const { storage, rest } = await listening();
    // Random bytes almost surely contain sequences that are not valid UTF-8, so a store that read
    // the body as text would change them and fail the comparison at the end.
    const bytes = randomBytes(5000);

    const upload = await rest('/storage/generate-upload-url', {
      key: KEY,
      contentType: 'image/jpeg',
      contentLength: bytes.length,
    });
    const url = upload.data as string;
    expect(url.startsWith(`${storage}/storage-objects/${KEY}?`)).toBe(true);
    const stored = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: bytes,
    });
    expect(stored.status).toBe(200);

    const download = await rest('/storage/generate-download-url', { id: KEY });
    const got = await fetch((download.data as { url: string }).url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // A 401 shows that the route exists on that listener and merely lacks a token, while a 404 means
  // the listener does not have the path at all.
  it('answers each path on its own listener only', async () => {
    const { base, storage } = await listening();
    const status = async (url: string) => (await fetch(url)).status;
    expect(await status(`${storage}/downloads/app_update.apk`)).toBe(200);
    expect(await status(`${base}/downloads/app_update.apk`)).toBe(404);
    expect(await status(`${base}/api/v3/app-info/list`)).toBe(401);
    expect(await status(`${storage}/api/v3/app-info/list`)).toBe(404);
    expect(await status(`${storage}/__control/requests`)).toBe(404);
  });

  // The signature `x` is made up: a preflight is answered by origin, before any upload is checked.
  // For an origin that is not granted the header is missing, and `?? undefined` turns the null
  // from `get` into the table's `undefined`.
  it.each([
    ['the app', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another site', 'https://evil.example', undefined],
  ])('grants a preflight of an upload from %s: %s', async (_name, origin, granted) => {
    const { storage } = await listening();
    const answer = await fetch(`${storage}/storage-objects/${KEY}?sig=x`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.headers.get('access-control-allow-origin') ?? undefined).toBe(granted);
    if (granted) {
      expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
      expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
      // Storage never sees the API's tokens, so it neither takes nor shows them.
      expect(answer.headers.get('access-control-expose-headers')).toBeNull();
    }
  });
});

describe('the upload URL', () => {
  // Each row gets a good URL for 64 JPEG bytes and spoils one thing. Raising `len` to 6400 would
  // make room for 65 bytes, but the length is signed too, so the answer is 403. With the URL left
  // as issued, the same 65 bytes pass the signature and fail at the size check with 413.
  it.each<[string, (url: string) => Promise<{ statusCode: number }>, number]>([
    ['another content type', (url) => put(url, randomBytes(64), 'image/png'), 403],
    [
      'another key',
      (url) => put(url.replace('customer_nid_front', 'customer_nid_back'), randomBytes(64)),
      403,
    ],
    [
      'a longer signed length',
      (url) => put(url.replace('len=64', 'len=6400'), randomBytes(65)),
      403,
    ],
    ['no signature', (url) => put(url.replace(/&sig=[^&]+/, ''), randomBytes(64)), 403],
    ['a body longer than signed', (url) => put(url, randomBytes(65)), 413],
    [
      'a second upload to the same URL',
      async (url) => {
        // The first upload must succeed to use up the URL. Deleting its object keeps the shared
        // "stores nothing" check valid, and shows that the second refusal comes from the used
        // signature and not from an object already being there.
        expect((await put(url, randomBytes(64))).statusCode).toBe(200);
        app.control.world().objects.delete(KEY);
        return put(url, randomBytes(64));
      },
      403,
    ],
    [
      'a request after expiry',
      (url) => {
        // The expiry is the issue time plus 15 minutes, and a clock equal to the expiry already
        // counts as expired, so no extra millisecond is needed.
        now += 15 * MINUTE;
        return put(url, randomBytes(64));
      },
      403,
    ],
  ])('refuses %s and stores nothing', async (_label, send, code) => {
    const url = await uploadUrl(await signedIn(app, 'retailer'));
    expect((await send(url)).statusCode).toBe(code);
    // Filtering on `nid` covers both the signed key and the `customer_nid_back` key of the second
    // row, whatever else the store holds.
    expect([...app.control.world().objects.keys()].filter((k) => k.includes('nid'))).toEqual([]);
  });

  it('takes a body up to the signed length, as the app sends it', async () => {
    const url = await uploadUrl(await signedIn(app, 'retailer'));
    expect((await put(url, randomBytes(64))).statusCode).toBe(200);
    expect(app.control.world().objects.get(KEY)?.bytes.length).toBe(64);
  });

  // The configured origin ends in a slash on purpose: the pattern allows just one slash before
  // `storage-objects`, so the link must not double it.
  it.each([
    ['the storage listener’s address', undefined, /^http:\/\/127\.0\.0\.1:\d+\/storage-objects\//],
    [
      'the storage origin set',
      'https://storage.example/',
      /^https:\/\/storage\.example\/storage-objects\//,
    ],
  ])('names %s, whatever Host the request carries', async (_label, storageOrigin, link) => {
    // The storage origin is an option of the server, so this test builds its own. `afterEach`
    // closes only `app`, hence the `finally`.
    const server = await buildServer({ storageOrigin });
    const storage = await server.listenStorage({ port: 0 });
    try {
      const retailer = await signedIn(server, 'retailer');
      // Set after the sign-in, so it is the request for the URL that carries the foreign Host. A
      // link built from that header would match neither pattern.
      retailer.extraHeaders = { host: 'rebind.example:5173' };
      const url = await uploadUrl(retailer);
      expect(url).toMatch(link);
      if (!storageOrigin) expect(url.startsWith(`${storage}/`)).toBe(true);
    } finally {
      await server.close();
    }
  });

  // The expected statuses follow the order of the checks: first the form of the request, then
  // whether the device can be reached, then the seller code. Device 1001 is within reach, so a
  // foreign code gives FORBIDDEN; 1020 is not, so NOT_FOUND comes first although the code is the
  // retailer's own.
  it.each([
    [
      'another seller’s id in the key',
      'TW0003/1001/customer_photo.jpg',
      'image/jpeg',
      10,
      'FORBIDDEN',
    ],
    [
      'a device outside the network',
      'TW0004/1020/customer_photo.jpg',
      'image/jpeg',
      10,
      'NOT_FOUND',
    ],
    ['a key of no photo kind', 'TW0004/1001/contract.jpg', 'image/jpeg', 10, 'VALIDATION_ERROR'],
    [
      'a key that climbs out',
      'TW0004/../1001/customer_photo.jpg',
      'image/jpeg',
      10,
      'VALIDATION_ERROR',
    ],
    ['a type that is no image', KEY, 'text/html', 10, 'VALIDATION_ERROR'],
    ['an SVG picture, which can carry script', KEY, 'image/svg+xml', 10, 'VALIDATION_ERROR'],
    ['a GIF, no photo type', KEY, 'image/gif', 10, 'VALIDATION_ERROR'],
    ['a size above the limit', KEY, 'image/jpeg', 11 * 1024 * 1024, 'VALIDATION_ERROR'],
  ])('is not issued for %s', async (_label, key, contentType, contentLength, status) => {
    const retailer = await signedIn(app, 'retailer');
    const answer = await retailer.post('/storage/generate-upload-url', {
      key,
      contentType,
      contentLength,
    });
    expect(answer.json.status).toBe(status);
  });
});

describe('the download URL', () => {
  // The upload has to come first, because a download URL is issued only for a key that is in the
  // store.
  async function storedPhoto() {
    const retailer = await signedIn(app, 'retailer');
    await put(await uploadUrl(retailer), randomBytes(64));
    const answer = await retailer.post('/storage/generate-download-url', { id: KEY });
    return pathOf((answer.json.data as { url: string }).url);
  }

  // The dealer's own code is not in the key. Reading asks that the caller and the seller named in
  // the key can both reach the device, whereas uploading demands the caller's own code.
  it('is read by a seller above the device too', async () => {
    await storedPhoto();
    const dealer = await signedIn(app, 'dealer');
    expect((await dealer.post('/storage/generate-download-url', { id: KEY })).json.status).toBe(
      'SUCCESS',
    );
  });

  // The comma expression moves the clock and then returns the path unchanged.
  it.each([
    ['after expiry', (path: string) => ((now += 15 * MINUTE), path)],
    ['for another key', (path: string) => path.replace('customer_nid_front', 'customer_photo')],
  ])('refuses a GET %s', async (_label, change) => {
    // `storedPhoto` finishes before `change` runs, so the URL is signed at the old time and
    // expires only afterwards.
    const path = change(await storedPhoto());
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(403);
  });
});

describe('a served object', () => {
  // Put straight into the store, as a storage bucket written by other means could hold it.
  it.each([
    ['a JPEG', 'image/jpeg', 'inline'],
    ['a WebP', 'image/webp', 'inline'],
    ['an SVG', 'image/svg+xml', 'attachment'],
    ['a page', 'text/html; charset=utf-8', 'attachment'],
    ['a script', 'text/javascript', 'attachment'],
  ])('%s cannot run script when opened', async (_label, contentType, disposition) => {
    const retailer = await signedIn(app, 'retailer');
    const bytes = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    );
    // Setting the object directly skips the type check of the upload route. The bytes are the same
    // scripted SVG in every row, even the JPEG one, so only the declared type decides between
    // `inline` and `attachment`.
    app.control.world().objects.set(KEY, { bytes, contentType });
    const answer = await retailer.post('/storage/generate-download-url', { id: KEY });
    const got = await app.inject({
      method: 'GET',
      url: pathOf((answer.json.data as { url: string }).url),
    });
    expect(got.statusCode).toBe(200);
    expect(got.headers).toMatchObject({
      'content-type': contentType,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'content-disposition': disposition,
    });
  });
});

describe('photo keys in a device update', () => {
  // `fields` is spread last, so a row can add a photo key or override a default. The changed name
  // lets a refused update be told from one that was partly applied.
  const update = (fields: Record<string, string>) => ({
    deviceId: '1001',
    customerName: 'Changed Name',
    customerPhone: '+8801810000000',
    ...fields,
  });

  it('records an uploaded key of the device', async () => {
    const retailer = await signedIn(app, 'retailer');
    await put(await uploadUrl(retailer), randomBytes(64));
    expect(
      (await retailer.post('/device/update', update({ customerNidFront: KEY }))).json.status,
    ).toBe('SUCCESS');
    expect(app.control.world().devices.get('1001')?.customerNidFront).toBe(KEY);
  });

  // Each row has one fault. KEY really is uploaded below, so as `customerNidBack` it fails for its
  // kind alone, and the `customer_photo` key fits device and kind but has no stored object.
  it.each([
    ['a key of another device', { customerNidFront: 'TW0004/1002/customer_nid_front.jpg' }],
    ['a key of another kind', { customerNidBack: KEY }],
    ['a key never uploaded', { customerPhoto: 'TW0004/1001/customer_photo.jpg' }],
  ])('refuses %s', async (_label, fields) => {
    const retailer = await signedIn(app, 'retailer');
    await put(await uploadUrl(retailer), randomBytes(64));
    const answer = await retailer.post('/device/update', update(fields));
    expect(answer.json.status).toBe('VALIDATION_ERROR');
    // The name still has its seeded value, so a bad photo key stops the whole update and not just
    // the photo field.
    expect(app.control.world().devices.get('1001')?.customerName).toBe('Arif Hossain');
  });
});
