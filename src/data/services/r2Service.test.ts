import { ApiException } from '../../core/exceptions/apiException';
import { JsonTypeError } from '../../core/json/json';
import type { RestClient } from '../../core/network/restClient';
import { UploadUrl } from '../models/response/uploadUrl';
import { imageTypeOf, R2Service } from './r2Service';
import { expectFailure, failureOf, fallbackIn, serviceTestBed } from '../../test/serviceTestBed';

const bed = serviceTestBed();
const service = (client: RestClient) => new R2Service(client.r2);
/**
 * Expected wherever an answer gives no message of its own and the language is English.
 */
const F = fallbackIn('en', 'failedToFetchDataFromServer');

// A 2×1 PNG, small enough to compare byte for byte.
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGBkAAA8ZAf8JuYxLAAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * Only the name varies and the declared type stays `image/png`, so a refusal of
 * `customer_photo.pdf` proves that the name's ending decides, not the file's own type.
 */
const photo = (name = 'customer_photo.png') => new File([png], name, { type: 'image/png' });

// Device 1004 belongs to the retailer and has no photos yet.
const photoKey = () =>
  `${bed.server.control.world().sellerByUsername('retailer')!.code}/1004/customer_photo.png`;

/**
 * The storage paths lack the API prefix, so this picks the transfers out of the log and leaves out
 * the requests for URLs.
 */
const storageRequests = () =>
  bed.server.control.requests().filter((r) => r.path.startsWith('/storage-objects/'));

describe('imageTypeOf', () => {
  // The last ending counts and its case does not: `archive.tar.gif` is a GIF and `photo.JPEG` a
  // JPEG. The `constructor` row covers a name that every plain object inherits, which a bare
  // property lookup would wrongly find.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['photo.heic', 'image/heic'],
    ['archive.tar.gif', 'image/gif'],
    ['photo', undefined],
    ['photo.', undefined],
    ['scan.pdf', undefined],
    ['drawing.svg', undefined],
    ['photo.constructor', undefined],
  ])('%s → %s', (name, type) => {
    expect(imageTypeOf(name)).toBe(type);
  });
});

describe('a photo through the object storage', () => {
  it('uploads and downloads back byte for byte, without a token reaching the storage', async () => {
    const r2 = service(await bed.signedIn('retailer'));
    const key = photoKey();

    const target = await r2.generateUploadUrl(key, photo());
    // The content type comes from the name and the length from the file's bytes.
    expect(bed.sentTo('/storage/generate-upload-url')).toBe(
      `{"key":"${key}","contentType":"image/png","contentLength":${png.length}}`,
    );
    expect(target.contentType).toBe('image/png');

    expect(await r2.uploadFile(target, photo())).toBe(200);
    const url = await r2.generateDownloadUrl(key);
    expect(bed.sentTo('/storage/generate-download-url')).toBe(`{"id":"${key}"}`);
    // A plain `fetch` without the client's headers, so the URL alone must be enough to read the
    // photo.
    const downloaded = await fetch(url);
    expect(new Uint8Array(await downloaded.arrayBuffer())).toEqual(png);

    // Takes the first storage request, which is the upload; the download comes after it.
    const [put] = storageRequests();
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('image/png');
    expect(put?.headers).not.toHaveProperty('authorization');
    expect(put?.headers).not.toHaveProperty('x-refresh-token');
    expect(put?.headers).not.toHaveProperty('cookie');
  });

  it('refuses a file that is not an image before any request', async () => {
    const r2 = service(await bed.signedIn('retailer'));
    // Empties the request log after sign-in, so that the check for no requests at the end covers
    // only the refused files.
    bed.server.control.reset();
    for (const name of ['customer_photo', 'customer_photo.pdf']) {
      await expectFailure(
        r2.generateUploadUrl(photoKey(), photo(name)),
        new ApiException(fallbackIn('en', 'imageTypeNotSupported')),
      );
    }
    bed.speak('bn');
    await expectFailure(
      r2.generateUploadUrl(photoKey(), photo('customer_photo')),
      new ApiException(fallbackIn('bn', 'imageTypeNotSupported')),
    );
    expect(bed.server.control.requests()).toEqual([]);
  });

  it("passes the server's refusal of a key on", async () => {
    const r2 = service(await bed.signedIn('retailer'));
    // The key starts with another seller's code, which only the server can judge, so this refusal
    // needs a request.
    await expectFailure(
      r2.generateUploadUrl('TW0001/1004/customer_photo.png', photo()),
      new ApiException('Photos can only be uploaded under your own seller id', 200),
    );
  });

  it('returns the status of a refused upload: an expired or altered URL', async () => {
    const r2 = service(await bed.signedIn('retailer'));
    const target = await r2.generateUploadUrl(photoKey(), photo());
    const expired = new URL(target.url);
    // Each copy changes one query parameter of a valid URL, so each 403 has a single cause.
    expired.searchParams.set('expires', '1');
    const altered = new URL(target.url);
    altered.searchParams.set('sig', 'not-the-signature');

    // A refusal by the storage is an answer, so its status is returned; nothing is thrown, stored
    // or reported.
    expect(await r2.uploadFile(new UploadUrl({ ...target, url: expired.href }), photo())).toBe(403);
    expect(await r2.uploadFile(new UploadUrl({ ...target, url: altered.href }), photo())).toBe(403);
    expect(bed.server.control.world().objects.has(photoKey())).toBe(false);
    expect(bed.reporter.entries).toEqual([]);
  });

  // The addresses are functions because `bed.closedOrigin` should be read when the test runs, not
  // when the table is built.
  it.each([
    ['no connection', () => `${bed.closedOrigin}/storage-objects/TW0004/1004/customer_photo.png`],
    // The platform quotes a URL it cannot parse in its message.
    ['an invalid URL', () => 'http//:storage objects/customer_photo.png'],
  ])('returns -1 for %s and logs it without the query', async (_name, address) => {
    const r2 = service(await bed.anonymous());
    const secret = 'expires=4102444800000&sig=S3cr3t-Signature';
    const target = new UploadUrl({ url: `${address()}?${secret}`, contentType: 'image/png' });

    expect(await r2.uploadFile(target, photo())).toBe(-1);
    expect(bed.reporter.entries).toHaveLength(1);
    expect(bed.reporter.entries[0]).toMatchObject({ kind: 'error', reason: 'Upload file error' });
    // The log is searched as one text, so the query may not turn up in any field, including a
    // platform message that quotes the URL.
    expect(JSON.stringify(bed.reporter.entries)).not.toMatch(/S3cr3t|sig=|expires=/);
  });

  it('returns -1 for a file that cannot be read', async () => {
    const r2 = service(await bed.anonymous());
    // The own property hides the `arrayBuffer` inherited from `File`; the rest of the file stays
    // as it was.
    const unreadable = Object.assign(photo(), {
      arrayBuffer: () =>
        Promise.reject(new DOMException('The file was removed', 'NotReadableError')),
    });
    const target = new UploadUrl({ url: `${bed.closedOrigin}/x`, contentType: 'image/png' });
    expect(await r2.uploadFile(target, unreadable)).toBe(-1);
    // The closed address would give -1 as well, so the error's name is what shows that reading the
    // file failed.
    expect(bed.reporter.entries[0]).toMatchObject({
      reason: 'Upload file error',
      error: { name: 'NotReadableError' },
    });
  });
});

describe('answers and failures of the URL calls', () => {
  // The envelope reports success, so the failure arises only when its "data" is read, and no
  // status code is attached.
  it('fails without a status code when the download URL is missing', async () => {
    const r2 = service(await bed.signedIn('retailer'));
    bed.answerNext('/storage/generate-download-url', { status: 'SUCCESS', data: null });
    await expectFailure(r2.generateDownloadUrl(photoKey()), new ApiException(F));
  });

  // The upload answer lacks its content type. A download answer must be an object with a text
  // "url", so neither a bare text nor the number 7 will do.
  it.each([
    ['/storage/generate-upload-url', { url: 'http://x' }],
    ['/storage/generate-download-url', 'http://x'],
    ['/storage/generate-download-url', { url: 7 }],
  ])('fails with a type failure when %s answers %j', async (path, data) => {
    const r2 = service(await bed.signedIn('retailer'));
    bed.answerNext(path, { status: 'SUCCESS', data });
    const call = path.endsWith('upload-url')
      ? r2.generateUploadUrl(photoKey(), photo())
      : r2.generateDownloadUrl(photoKey());
    expect(await failureOf(call)).toBeInstanceOf(JsonTypeError);
  });

  // `photoKey()` is called inside the row's function because it looks up the seller in the running
  // server's world.
  bed.describeFailures(service, [
    [
      'generateUploadUrl',
      (s) => s.generateUploadUrl(photoKey(), photo()),
      '/storage/generate-upload-url',
      'failedToFetchDataFromServer',
    ],
    [
      'generateDownloadUrl',
      (s) => s.generateDownloadUrl(photoKey()),
      '/storage/generate-download-url',
      'failedToFetchDataFromServer',
    ],
  ]);
});
