/*
 * Downloads a URL into a Blob, reporting progress part by part. One AbortController ends the
 * request for a caller's cancel as well as for either time-out, and the `stopped` kind remembers
 * which came first. A single timer serves both phases: first the wait for headers, then each
 * silence in the body. Failures of the request or its body are turned into a DownloadError.
 */
import {
  DownloadError,
  type DownloadAnswer,
  type DownloadFailureKind,
  type DownloadRequest,
  type Downloader,
} from './downloader';

const failureMessages: Readonly<Record<DownloadFailureKind, string>> = {
  cancelled: 'The download was cancelled',
  connectionTimeout: 'No answer within the connect time-out',
  receiveTimeout: 'The answer stalled beyond the receive time-out',
  badResponse: 'The server refused the download',
  connectionError: 'The connection failed',
  other: 'The download failed',
};

/**
 * Accepts digits alone, so `2048` gives 2048, while a missing header, `-5`, `1e3` or a number
 * beyond the safe integers gives -1, the mark for an unknown total.
 */
function lengthOf(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  const length = Number(header.trim());
  return Number.isSafeInteger(length) ? length : -1;
}

/**
 * A streamed `fetch`. The browser has no connect phase of its own, so the connect time-out runs
 * until the headers arrive; the receive time-out is the longest silence between two parts, so a
 * slow but steady download of a large package is never cut.
 */
export class BrowserDownloader implements Downloader {
  /**
   * The arrow calls the global fetch as a plain function; stored directly and called as
   * `this.fetchFn`, a browser's fetch would reject the foreign `this`.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(request: DownloadRequest): Promise<DownloadAnswer> {
    const { url, signal, connectTimeoutMs, receiveTimeoutMs, onReceiveProgress } = request;
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) throw new DownloadError('cancelled', failureMessages.cancelled);

    const controller = new AbortController();
    // The first reason to stop wins: a cancel during a stall is still a cancel.
    let stopped: DownloadFailureKind | undefined;
    const stop = (kind: DownloadFailureKind) => {
      if (stopped) return;
      stopped = kind;
      controller.abort(kind);
    };
    const cancel = () => stop('cancelled');
    signal?.addEventListener('abort', cancel, { once: true });
    let timer = setTimeout(() => stop('connectionTimeout'), connectTimeoutMs);
    // `stopped` is looked at first, because aborting makes fetch or the read reject too, and that
    // rejection would otherwise pass for a connection failure. A TypeError is how fetch reports a
    // network failure.
    const failure = (error: unknown) => {
      if (stopped) return new DownloadError(stopped, failureMessages[stopped]);
      if (error instanceof TypeError) return new DownloadError('connectionError', error.message);
      return new DownloadError('other', error instanceof Error ? error.message : String(error));
    };

    try {
      let response: Response;
      try {
        response = await this.fetchFn(url, {
          signal: controller.signal,
          redirect: 'follow',
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
        });
      } catch (error) {
        throw failure(error);
      }
      clearTimeout(timer);
      const { status } = response;
      if (status < 200 || status > 299) {
        // The refused body is not read, so it is released; its own failure is swallowed to avoid
        // an unhandled rejection.
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError('badResponse', `${failureMessages.badResponse}: ${status}`, status);
      }

      const total = lengthOf(response.headers.get('content-length'));
      const contentType = response.headers.get('content-type');
      const parts: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      const idle = () => {
        clearTimeout(timer);
        timer = setTimeout(() => stop('receiveTimeout'), receiveTimeoutMs);
      };
      if (reader) {
        // Started before the first read, so a server that sends headers and then nothing is cut
        // off as well.
        idle();
        for (;;) {
          let part: ReadableStreamReadResult<Uint8Array>;
          try {
            part = await reader.read();
          } catch (error) {
            throw failure(error);
          }
          if (part.done) break;
          // A part may already have been on its way when the stop came; it is neither kept nor
          // reported.
          if (stopped) throw failure(undefined);
          idle();
          parts.push(part.value);
          received += part.value.byteLength;
          onReceiveProgress?.(received, total);
        }
      }
      if (stopped) throw failure(undefined);
      return {
        status,
        contentType,
        body: new Blob(parts as BlobPart[], contentType ? { type: contentType } : {}),
      };
    } finally {
      // Runs on success and failure alike, so no timer outlives the call and a long-lived signal
      // does not collect listeners.
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}
