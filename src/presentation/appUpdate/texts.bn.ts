import type { Translation } from '../../core/localization/catalogue';
import type { appUpdateEn } from './texts.en';

// The texts of the app update page, in Bengali.
export const appUpdateBn: Translation<typeof appUpdateEn> = {
  // App update
  appUpdate: 'অ্যাপ আপডেট',
  newUpdateAvailable: 'নতুন আপডেট এসেছে!',
  version: 'Version',
  build: 'Build',
  size: 'Size',
  speed: 'Speed',
  download: 'ডাউনলোড',
  downloading: 'ডাউনলোড হচ্ছে',
  downloadComplete: 'ডাউনলোড সম্পন্ন',
  downloadFailed: 'ডাউনলোড ব্যর্থ হয়েছে',
  installPermissionRequired: 'অ্যাপ আপডেট করতে ইনস্টল করার অনুমতি প্রয়োজন',
  couldNotAccessStorageDirectory: 'Could not access storage directory',
  downloadedFileDoesNotExist: 'Downloaded file does not exist',
  downloadedFileIsEmpty: 'Downloaded file is empty',
  downloadFailedWithStatusCode: 'Download failed with status code: {{status}}',
  downloadWasCancelled: 'Download was cancelled',
  downloadConnectionTimeout: 'Connection timeout. Please check your internet connection.',
  downloadTimeout: 'Download timeout. Please try again.',
  fileNotFoundOnServer: 'File not found on server',
  accessDeniedToDownloadFile: 'Access denied to download file',
  downloadServerError: 'Server error: {{status}}',
  downloadNetworkError: 'Network error: {{reason}}',
  downloadUnknownError: 'Unknown error',
  downloadFailedBecause: 'Download failed: {{reason}}',
  noUpdatePackageToDownload: 'ডাউনলোড করার মতো কোনো আপডেট প্যাকেজ নেই',
};
