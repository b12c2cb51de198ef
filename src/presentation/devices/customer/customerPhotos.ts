export { cachedPhotoOf } from '../../../localStore/fileCache';
/** A value worth a row (an address, a photo key): not the server's "N/A", and more than blanks. */
export const isFilled = (value: string): boolean => value !== 'N/A' && value.trim() !== '';

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/**
 * Offers the file to the phone's share sheet. Call it straight from the tap: the browser shares
 * only while the user's gesture lasts.
 */
export async function shareFile(file: File): Promise<ShareOutcome> {
  const data: ShareData = { files: [file] };
  if (typeof navigator.share !== 'function' || !(navigator.canShare?.(data) ?? false)) {
    return 'unavailable';
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'cancelled'
      : 'unavailable';
  }
}
