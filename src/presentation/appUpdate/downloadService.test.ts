/*
 * Checks the download service's figures, its error texts and its progress reports, and the colour
 * the update page gives to a review status. The formatting and colour checks are plain tables of
 * input and result. The download checks put a `FakeDownloader` into the registry first, since the
 * service looks its client up there on each call.
 */
import { AppLocalizations } from '../../core/localization/appLocalizations';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { DownloadError, FakeDownloader } from '../../platform/download';
import { getStatusColor } from './AppUpdatePage';
import { DownloadService } from './downloadService';

/**
 * Expected texts come from the English set, so they match only while the service's global texts
 * are English too.
 */
const l10n = AppLocalizations.of('en');

// The unit comes from the bit length, not from the rounded figure. 2 ** 40 - 1 has 40 bits, so
// floor(39 / 10) = 3 picks GB, and one decimal then rounds it up to "1024.0 GB".
describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.0 B'],
    [512, '512.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [2 ** 40 - 1, '1024.0 GB'],
    [2 ** 40, '1.0 TB'],
    // Past the largest unit, counted in it.
    [2 ** 50, '1024.0 TB'],
  ])('writes %d as %s', (bytes, text) => {
    expect(DownloadService.formatBytes(bytes)).toBe(text);
  });
});

// 999 ms truncates to 0 seconds, and the division then gives Infinity, which is written as "0
// B/s". Halves round up: 3 bytes in 2 s is 1.5, shown as 2.0.
describe('calculateSpeed', () => {
  it.each([
    [5000, 0, '0 B/s'],
    [5000, 999, '0 B/s'],
    [1000, 1000, '1000.0 B/s'],
    // Whole seconds only: 1.999 s counts as 1.
    [3000, 1999, '2.9 KB/s'],
    [3, 2000, '2.0 B/s'],
    [5, 2000, '3.0 B/s'],
  ])('gives %d bytes in %d ms as %s', (bytes, ms, text) => {
    expect(DownloadService.calculateSpeed(bytes, ms)).toBe(text);
  });
});

describe('downloadFile', () => {
  it.each([
    [
      'a connection error without a message',
      new DownloadError('connectionError', ''),
      l10n.downloadNetworkError({ reason: l10n.downloadUnknownError }),
    ],
    [
      'a certificate error',
      new DownloadError('other', 'bad certificate'),
      l10n.downloadNetworkError({ reason: 'bad certificate' }),
    ],
    [
      'a failure of another kind',
      new RangeError('out of memory'),
      l10n.downloadFailedBecause({ reason: 'RangeError: out of memory' }),
    ],
  ])('turns %s into its text', async (_case, failure, text) => {
    const client = provide(Platform.downloader, new FakeDownloader());
    client.outcome = failure;
    // `toThrow` with a string looks for it within the error's message.
    await expect(
      DownloadService.downloadFile(
        'https://example.test/a.apk',
        () => undefined,
        new AbortController().signal,
      ),
    ).rejects.toThrow(text);
  });

  it('reports progress only for an answer that names its length', async () => {
    const client = provide(Platform.downloader, new FakeDownloader());
    const progress = vi.fn();
    const signal = new AbortController().signal;
    await DownloadService.downloadFile('https://example.test/a.apk', progress, signal);
    expect(progress).toHaveBeenCalledWith(3, 3, 1);

    // Without this the call from the first download would fail the last expectation.
    progress.mockClear();
    client.download = async (request) => {
      // A total of -1 fails the service's `total > 0` test, so the callback is not reached.
      request.onReceiveProgress?.(3, -1);
      return { status: 200, contentType: null, body: new Blob([new Uint8Array(3)]) };
    };
    await DownloadService.downloadFile('https://example.test/a.apk', progress, signal);
    expect(progress).not.toHaveBeenCalled();
  });
});

// 'review' and 'under review' differ in colour, so a status is not matched by a part of its text;
// letter case makes no difference.
describe('the colour of the review status', () => {
  it.each([
    ['Approved', '#10B981'],
    ['APPROVED', '#10B981'],
    ['published', '#10B981'],
    ['Pending', '#F59E0B'],
    ['review', '#F59E0B'],
    ['under review', '#3B82F6'],
    ['Inactive', '#EF4444'],
    ['', '#3B82F6'],
  ])('is that of %j', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});
