export type {
  DownloadAnswer,
  DownloadFailureKind,
  DownloadRequest,
  Downloader,
} from './downloader';
export { DownloadError } from './downloader';
export { BrowserDownloader } from './browserDownloader';
export { FakeDownloader } from './fakeDownloader';
export type { PackageInstaller } from './packageInstaller';
export { BrowserPackageInstaller } from './browserPackageInstaller';
export { FakePackageInstaller } from './fakePackageInstaller';
