/** A value worth a row (an address, a photo key): not the server's "N/A", and more than blanks. */
export const isFilled = (value: string): boolean => value !== 'N/A' && value.trim() !== '';

/**
 * Where the tab keeps its copy of a device's photo: one folder per device, so that two devices'
 * keys ending in the same name keep apart; the file is named after the key's last part. The
 * registration page drops this very copy when it uploads the photo again.
 */
export function cachedPhotoOf(deviceId: string, key: string): { folder: string; fileName: string } {
  return { folder: `photos/${deviceId}`, fileName: key.slice(key.lastIndexOf('/') + 1) };
}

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
