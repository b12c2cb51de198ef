import type { DownloadAnswer, DownloadRequest, Downloader } from './downloader';

/** For tests: records each request and answers as told. */
export class FakeDownloader implements Downloader {
  readonly requests: DownloadRequest[] = [];
  /** The answer of the next downloads, or the failure they throw. */
  outcome: DownloadAnswer | Error = {
    status: 200,
    contentType: 'application/octet-stream',
    body: new Blob([new Uint8Array([1, 2, 3])]),
  };

  async download(request: DownloadRequest): Promise<DownloadAnswer> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    request.onReceiveProgress?.(this.outcome.body.size, this.outcome.body.size);
    return this.outcome;
  }
}
