/** How a download ended when it brought no file. */
export type DownloadFailureKind =
  | 'cancelled'
  | 'connectionTimeout'
  | 'receiveTimeout'
  /** The server answered, with a status outside 200 to 299. */
  | 'badResponse'
  /** No answer, or the answer broke off: refused, offline, cut. */
  | 'connectionError'
  | 'other';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    /** The answer's status, for a bad response. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface DownloadRequest {
  readonly url: string;
  /** Aborting it cancels the download. */
  readonly signal?: AbortSignal;
  /** The longest wait for the answer's headers. */
  readonly connectTimeoutMs: number;
  /** The longest gap between two parts of the answer's body. */
  readonly receiveTimeoutMs: number;
  /** After each part: the bytes received so far, and the total the answer announced (-1: none). */
  readonly onReceiveProgress?: (received: number, total: number) => void;
}

/** An answer of status 200 to 299 with its whole body. */
export interface DownloadAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Blob;
}

/**
 * Downloads a file with progress, cancellation and time-outs. It sends no credentials: the link
 * may name any host.
 */
export interface Downloader {
  /** Fails with a `DownloadError`; what was received of a failed download is dropped. */
  download(request: DownloadRequest): Promise<DownloadAnswer>;
}
