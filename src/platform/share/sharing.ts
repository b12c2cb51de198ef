export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The phone's share sheet and clipboard. */
export interface Sharing {
  /**
   * Offers the file to the share sheet. Call it straight from the tap: the browser shares only
   * while the user's gesture lasts.
   */
  shareFile(file: File): Promise<ShareOutcome>;
  /**
   * Puts `text` on the clipboard; settles only once it was taken, and fails where it is refused
   * (no secure page, no permission, no user gesture).
   */
  copyText(text: string): Promise<void>;
}
