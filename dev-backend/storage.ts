/*
 * Issues signed upload and download URLs for customer photos and runs the in-memory store that
 * honours them. The API routes check the caller, the device and the key, then sign the method, key
 * and expiry, and for an upload also the content type and length. The store knows no caller: it
 * rebuilds the same signature from the request it receives and compares. Both sides must therefore
 * list the signed parts in the same order and form. Objects live in the world, and used upload
 * signatures are kept beside it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Api } from './api.ts';
import { storageOriginOf, type Backend } from './context.ts';
import { CONTROL_PREFIX } from './control.ts';
import { Refusal, fail, forbidden, invalid, notFound, ok } from './envelope.ts';
import { BodyReader } from './json.ts';
import { reachableDevice } from './lookups.ts';
import type { Device, World } from './world.ts';

/**
 * Shared by the issued links and the store's routes, which have to agree on it.
 */
export const OBJECT_PREFIX = '/storage-objects/';

export type PhotoKind = 'customer_photo' | 'customer_nid_front' | 'customer_nid_back';

/**
 * Anchored at both ends, with no dot or slash allowed inside the first two parts, so
 * `TW0004/../1001/customer_photo.jpg` does not match. The kinds listed here must stay equal to
 * `PhotoKind`, because `parsePhotoKey` casts the match to that type.
 */
const KEY =
  /^([A-Za-z0-9_-]+)\/([A-Za-z0-9_-]+)\/(customer_photo|customer_nid_front|customer_nid_back)\.([a-z0-9]{1,10})$/;
// Raster pictures only: an SVG or any other type a browser would run as a page is refused.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

export interface PhotoKey {
  sellerCode: string;
  deviceId: string;
  kind: PhotoKind;
}

/** "<seller code>/<device id>/<photo kind>.<extension>", the only keys this storage holds. */
export function parsePhotoKey(key: string): PhotoKey | undefined {
  const m = KEY.exec(key);
  if (!m?.[1] || !m[2] || !m[3]) return undefined;
  return { sellerCode: m[1], deviceId: m[2], kind: m[3] as PhotoKind };
}

/**
 * Whether a key may be one of the device's photos: it names the device, and a seller who can
 * reach the device (its own seller or one above it) wrote it.
 */
export function keyFitsDevice(world: World, key: PhotoKey, device: Device): boolean {
  // A code that no seller has gives no writer, and the key is then turned down.
  const writer = world.sellerByCode(key.sellerCode);
  return (
    key.deviceId === device.deviceId && writer !== undefined && world.canReachDevice(writer, device)
  );
}

/**
 * Drops parameters and case, so `Image/JPEG; charset=x` becomes `image/jpeg`. A missing header
 * becomes an empty string, which is no picture type.
 */
const mediaType = (header: string | undefined) =>
  (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

/**
 * Parts are joined as text, so the number 64 signed at issue equals the "64" read back from the
 * query. The line breaks keep neighbouring parts apart: 6 and 41 do not sign like 64 and 1. The
 * base64url form needs no escaping in a query.
 */
function sign(secret: string, parts: (string | number)[]): string {
  return createHmac('sha256', secret).update(parts.join('\n')).digest('base64url');
}

function sameSignature(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Checks nothing itself: callers must have validated the key, whose permitted characters can stand
 * in a path unescaped, and settled who may read it.
 */
function signedDownload(backend: Backend, key: string): string {
  const expires = backend.now() + backend.options.presignTtlMs;
  const sig = sign(backend.options.storageSecret, ['GET', key, expires]);
  const query = new URLSearchParams({ expires: String(expires), sig });
  return `${storageOriginOf(backend)}${OBJECT_PREFIX}${key}?${query}`;
}

export function registerStorageRoutes(api: Api): void {
  api.post('/storage/generate-upload-url', ({ caller, body, world, backend }) => {
    const { maxUploadBytes, presignTtlMs, storageSecret } = backend.options;
    const r = new BodyReader(body);
    const keyText = r.text('key');
    const contentType = r.text('contentType').toLowerCase();
    const contentLength = r.int('contentLength', { min: 1, max: maxUploadBytes });
    // The form is checked only for a key that was given. Problems are collected in the reader, so
    // one answer can report several fields.
    const key = r.has('key') ? parsePhotoKey(keyText) : undefined;
    if (r.has('key') && !key) r.reject('key', 'key is not a customer photo key');
    if (r.has('contentType') && !PICTURE_TYPES.has(contentType)) {
      r.reject('contentType', 'contentType must be image/jpeg, image/png or image/webp');
    }
    if (!r.ok || !key) return invalid(r.errors);

    // Reach is checked before the seller code, so a device outside the caller's network gets the
    // lookup's own answer whichever code the key names.
    const device = reachableDevice(world, caller, key.deviceId);
    if (device instanceof Refusal) return device.answer;
    if (key.sellerCode !== caller.code) {
      return forbidden('Photos can only be uploaded under your own seller id');
    }
    const expires = backend.now() + presignTtlMs;
    // The content type is signed but not put in the query. The uploader has to send it as a
    // header, and another type yields another signature.
    const sig = sign(storageSecret, ['PUT', keyText, contentType, contentLength, expires]);
    const query = new URLSearchParams({
      expires: String(expires),
      len: String(contentLength),
      sig,
    });
    return ok(`${storageOriginOf(backend)}${OBJECT_PREFIX}${keyText}?${query}`);
  });

  api.post('/storage/generate-download-url', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const keyText = r.text('id');
    const key = r.has('id') ? parsePhotoKey(keyText) : undefined;
    if (r.has('id') && !key) r.reject('id', 'id is not a customer photo key');
    if (!r.ok || !key) return invalid(r.errors);

    const device = reachableDevice(world, caller, key.deviceId);
    if (device instanceof Refusal) return device.answer;
    if (!keyFitsDevice(world, key, device))
      return forbidden('This photo does not belong to the device');
    // Comes after the access checks, so only a caller who may read the device's photos learns
    // whether one is stored.
    if (!world.objects.has(keyText)) return notFound('Photo not found');
    return ok({ url: signedDownload(backend, keyText) });
  });
}

// The signatures of the uploads already made, per world: a presigned upload URL is good once.
const spentUploads = new WeakMap<World, Set<string>>();

/**
 * The set is created on first use. Being held weakly by its world, it goes when that world is
 * dropped, and a new world starts with no used URLs.
 */
function spent(world: World): Set<string> {
  let set = spentUploads.get(world);
  if (!set) spentUploads.set(world, (set = new Set()));
  return set;
}

/**
 * The headers of a served object, as a storage provider that must not run script sends them:
 * nothing sniffed, no script or plug-in even when opened as a page, and anything but a picture
 * saved rather than shown.
 */
export function objectHeaders(contentType: string): Record<string, string> {
  return {
    'content-type': contentType,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'content-disposition': PICTURE_TYPES.has(mediaType(contentType)) ? 'inline' : 'attachment',
  };
}

function refuse(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send(fail(status, message));
}

/**
 * The object store behind the presigned URLs. It takes no token: the signature in the URL is the
 * only permission, and it names the method, key, content type, length and expiry.
 */
export async function registerObjectStore(app: FastifyInstance, backend: Backend): Promise<void> {
  // A missing value becomes NaN and counts as expired, as does an expiry equal to the current
  // time.
  const expired = (expires: string | undefined) => {
    const at = Number(expires);
    return !Number.isSafeInteger(at) || at <= backend.now();
  };

  // Registering a plugin gives the store its own scope, so removing the parsers here leaves the
  // other routes of `app` with theirs.
  await app.register(async (store) => {
    store.removeAllContentTypeParsers();
    // Takes a body of any type as raw bytes, so that even JSON or text is stored exactly as sent.
    store.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) =>
      done(null, bytes),
    );

    interface ObjectRoute {
      Params: { '*': string };
      Querystring: Record<string, string | undefined>;
    }

    store.put<ObjectRoute>(
      `${OBJECT_PREFIX}*`,
      { bodyLimit: backend.options.maxUploadBytes },
      async (request, reply) => {
        const key = request.params['*'];
        const { expires, len, sig } = request.query;
        const contentType = mediaType(request.headers['content-type']);
        // The expiry is still unsigned text at this point. Moving it into the future gets past
        // this line but changes the signature expected below.
        if (expired(expires)) return refuse(reply, 403, 'EXPIRED', 'This URL has expired');
        const expected = sign(backend.options.storageSecret, [
          'PUT',
          key,
          contentType,
          len ?? '',
          expires ?? '',
        ]);
        if (!parsePhotoKey(key) || !sameSignature(sig, expected)) {
          return refuse(reply, 403, 'FORBIDDEN', 'The signature does not match this request');
        }
        const uploads = spent(backend.world);
        if (uploads.has(expected)) {
          return refuse(reply, 403, 'FORBIDDEN', 'This URL has already been used');
        }
        // A request without a body has no buffer and counts as zero bytes.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        // Written as a negation so that a length that is not a number, for which every comparison
        // is false, is refused too.
        if (!(bytes.length <= Number(len))) {
          return refuse(
            reply,
            413,
            'PAYLOAD_TOO_LARGE',
            'The body is longer than the signed length',
          );
        }
        // Marked as used only after the size check, so a 413 leaves the URL usable for another
        // try. Nothing is awaited between the lookup and this line, so two uploads at once cannot
        // both pass.
        uploads.add(expected);
        backend.world.objects.set(key, { bytes, contentType });
        return reply.send(ok(null, 'Stored'));
      },
    );

    // Unlike an upload URL, a download URL is not used up and works until it expires.
    store.get<ObjectRoute>(`${OBJECT_PREFIX}*`, async (request, reply) => {
      const key = request.params['*'];
      const { expires, sig } = request.query;
      if (expired(expires)) return refuse(reply, 403, 'EXPIRED', 'This URL has expired');
      if (!sameSignature(sig, sign(backend.options.storageSecret, ['GET', key, expires ?? '']))) {
        return refuse(reply, 403, 'FORBIDDEN', 'The signature does not match this request');
      }
      const object = backend.world.objects.get(key);
      if (!object) return refuse(reply, 404, 'NOT_FOUND', 'No such object');
      return reply.headers(objectHeaders(object.contentType)).send(object.bytes);
    });
  });

  // The route below exists only with the control surface on. It is added to `app`, outside the
  // store's scope, and so does not get the raw-bytes parser.
  if (!backend.options.control) return;
  // An object put in the store by other means than the app's upload, of any type; answers with
  // its signed download URL.
  app.post(`${CONTROL_PREFIX}/objects`, async (request) => {
    const r = new BodyReader(request.body);
    const key = r.text('key');
    const contentType = r.text('contentType');
    const text = r.text('text');
    if (r.has('key') && !parsePhotoKey(key)) r.reject('key', 'key is not a customer photo key');
    if (!r.ok) return invalid(r.errors);
    backend.world.objects.set(key, { bytes: Buffer.from(text), contentType });
    return ok({ url: signedDownload(backend, key) }, 'Object stored');
  });
}
