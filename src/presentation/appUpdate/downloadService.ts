import { GlobalContext } from '../../core/localization';
import { logError } from '../../core/logging';
import { downloader } from '../../core/platform';
import { instance, slot } from '../../core/registry/registry';
import { siteLink } from '../../data/models/siteLink';
import { DownloadError } from '../../platform/download';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const UPDATE_FILE_NAME = 'app_update.apk';

/** The download client's time-outs; tests shorten them. */
export const DownloadTimeoutsSlot = slot('The download time-outs', () => ({
  connectMs: 10_000,
  // Between two parts of the package, not for the whole of it.
  receiveMs: 600_000,
}));

/** Bytes received, the total announced, and their quotient. */
type DownloadProgressCallback = (received: number, total: number, fraction: number) => void;

/**
 * A plain failure with its text; its text form is "Exception: " and the text, which the screen
 * takes off once, so that a failure wrapped in another reads as the seller is meant to see it.
 */
class DownloadFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A download that must not start or must not be kept: the web site instead of a package. */
class RefusedDownload extends DownloadFailure {}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

const isWebPage = (contentType: string | null) =>
  contentType !== null && /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType);

function clientFailureText(error: DownloadError): string {
  const texts = GlobalContext.l10n;
  switch (error.kind) {
    case 'cancelled':
      return texts.downloadWasCancelled;
    case 'connectionTimeout':
      return texts.downloadConnectionTimeout;
    case 'receiveTimeout':
      return texts.downloadTimeout;
    case 'badResponse':
      if (error.status === 404) return texts.fileNotFoundOnServer;
      if (error.status === 403) return texts.accessDeniedToDownloadFile;
      return texts.downloadServerError({ status: error.status ?? 0 });
    default:
      return texts.downloadNetworkError({
        reason: error.message === '' ? texts.downloadUnknownError : error.message,
      });
  }
}

/** Downloads the app's own installation package, with progress, and the figures it shows. */
export class DownloadService {
  private constructor() {}

  /**
   * The package at `url`, as the file "app_update.apk". Fails with a `DownloadFailure` whose
   * message is the text to show. What was received of a failed download is dropped, so a failure never leaves
   * a partial package, and a file handed out earlier stays whole.
   */
  static async downloadFile(
    url: string,
    onProgress: DownloadProgressCallback,
    cancelToken: AbortSignal,
  ): Promise<File> {
    const texts = GlobalContext.l10n;
    try {
      // The web site's page would be saved as a package and offered to the installer.
      if (url === siteLink) throw new RefusedDownload(texts.noUpdatePackageToDownload);
      const timeouts = instance(DownloadTimeoutsSlot);
      const answer = await downloader().download({
        url,
        signal: cancelToken,
        connectTimeoutMs: timeouts.connectMs,
        receiveTimeoutMs: timeouts.receiveMs,
        onReceiveProgress: (received, total) => {
          if (total > 0) onProgress(received, total, received / total);
        },
      });
      if (answer.status !== 200) {
        throw new DownloadError(
          'other',
          texts.downloadFailedWithStatusCode({ status: answer.status }),
        );
      }
      if (isWebPage(answer.contentType)) throw new RefusedDownload(texts.noUpdatePackageToDownload);
      if (answer.body.size === 0) throw new DownloadFailure(texts.downloadedFileIsEmpty);
      return new File([answer.body], UPDATE_FILE_NAME, { type: APK_MIME_TYPE });
    } catch (error) {
      if (error instanceof RefusedDownload) {
        logError('Download refused: the link is no package');
        throw error;
      }
      if (error instanceof DownloadError) {
        logError('Download client failure', error);
        throw new DownloadFailure(clientFailureText(error));
      }
      logError('Download failed', error);
      throw new DownloadFailure(texts.downloadFailedBecause({ reason: String(error) }));
    }
  }

  /** The average speed since the start; "0 B/s" within the first whole second. */
  static calculateSpeed(bytesReceived: number, elapsedMs: number): string {
    if (elapsedMs < 1) return '0 B/s';
    const perSecond = bytesReceived / Math.trunc(elapsedMs / 1000);
    if (!Number.isFinite(perSecond)) return '0 B/s';
    // Halves away from zero.
    const rounded = Math.sign(perSecond) * Math.round(Math.abs(perSecond));
    return `${DownloadService.formatBytes(rounded)}/s`;
  }

  /** A byte count in the largest unit it fills, with one decimal: 1536 is "1.5 KB". */
  static formatBytes(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    // The exact bit length: a logarithm can land in the unit below just under a power of two.
    const bitLength = Math.floor(bytes).toString(2).length;
    const unit = Math.floor((bitLength - 1) / 10);
    if (unit > 4) return `${(bytes / 1024 ** 4).toFixed(1)} TB`;
    return `${(bytes / 1024 ** unit).toFixed(1)} ${UNITS[unit]}`;
  }
}
