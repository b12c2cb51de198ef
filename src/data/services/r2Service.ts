import { logError } from '../../core/logging';
import { ApiException } from '../../core/exceptions/apiException';
import { isJsonObject, JsonTypeError } from '../../core/json/json';
import { GlobalContext } from '../../core/localization';
import type { R2ApiService } from '../../core/network/api/r2ApiService';
import { validateResponse } from '../../core/network/responseUtil';
import { UploadUrl } from '../models/response/uploadUrl';
import { dataText } from './envelopeData';

/** A file to upload: its bytes and the name whose extension gives its type. */
type NamedBlob = Blob & { readonly name: string };

// The image types a photo may have, by file extension. SVG is left out on purpose: it can carry
// script, and these objects are served back from the storage host.
const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

/** The MIME type registered for the extension of `fileName`, if it is an image type. */
export function imageTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(imageTypes, extension) ? imageTypes[extension] : undefined;
}

/** Object storage: presigned URLs from the back end, and the upload itself. */
export class R2Service {
  constructor(
    private readonly api: R2ApiService,
    // Resolved at each call, so a fetch replaced after start-up is the one used.
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async generateUploadUrl(key: string, file: NamedBlob): Promise<UploadUrl> {
    const contentType = imageTypeOf(file.name);
    if (contentType === undefined) {
      throw new ApiException(GlobalContext.l10n.imageTypeNotSupported);
    }
    const answer = await this.api.generateUploadUrl({
      key,
      contentType,
      contentLength: file.size,
    });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return new UploadUrl({ url: dataText(envelope, 'upload URL'), contentType });
  }

  /**
   * PUTs the file's bytes to the presigned URL and returns the HTTP status, or -1 when the upload
   * did not happen. Plain fetch, never the REST client: the tokens must not reach the storage host.
   */
  async uploadFile(uploadUrl: UploadUrl, file: Blob): Promise<number> {
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const answer = await this.fetchImpl(uploadUrl.url, {
        method: 'PUT',
        headers: { 'Content-Type': uploadUrl.contentType },
        body: bytes,
        credentials: 'omit',
      });
      return answer.status;
    } catch (error) {
      const logged = withoutQuery(error, uploadUrl.url);
      logError('Upload file error', logged);
      return -1;
    }
  }

  /** The presigned download URL of an object. */
  async generateDownloadUrl(key: string): Promise<string> {
    const fallback = GlobalContext.l10n.failedToFetchDataFromServer;
    const envelope = validateResponse(await this.api.generateDownloadUrl({ id: key }), fallback);
    const { data } = envelope;
    if (data == null) throw new ApiException(fallback);
    if (!isJsonObject(data) || typeof data.url !== 'string') {
      throw new JsonTypeError('download URL: "data"."url" must be text');
    }
    return data.url;
  }
}

/**
 * The error with every trace of the presigned URL's query removed from its message and stack:
 * the query is the signature, a credential. A failed fetch quotes the URL it could not parse.
 */
function withoutQuery(error: unknown, url: string): Error {
  const query = url.search(/[?#]/);
  const redact = (text: string) => {
    let out = text;
    if (query >= 0) {
      out = out.split(url).join(url.slice(0, query));
      out = out.split(url.slice(query)).join('');
    }
    return out.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
  };
  // Read by shape: a DOMException from another realm is not an `Error` here.
  const { name, message, stack } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
    stack?: unknown;
  };
  const logged = new Error(redact(typeof message === 'string' ? message : String(error)));
  logged.name = typeof name === 'string' ? name : 'Error';
  logged.stack = typeof stack === 'string' ? redact(stack) : undefined;
  return logged;
}
