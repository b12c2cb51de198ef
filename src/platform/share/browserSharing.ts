/*
 * Turns the navigator's share and clipboard calls into the app's results: a failing `share`
 * becomes an outcome, while a failing copy rejects to the caller.
 */
import type { ShareOutcome, Sharing } from './sharing';

type ShareApi = Pick<Navigator, 'clipboard' | 'share' | 'canShare'>;

/** The Web Share API with files, and the Clipboard API. */
export class BrowserSharing implements Sharing {
  constructor(private readonly nav: Partial<ShareApi> = navigator) {}

  async shareFile(file: File): Promise<ShareOutcome> {
    const data: ShareData = { files: [file] };
    const { share, canShare } = this.nav;
    // `call` restores the navigator as `this`, which the methods lost when taken out of it. A
    // missing `canShare` counts as no support for files.
    if (typeof share !== 'function' || !(canShare?.call(this.nav, data) ?? false)) {
      return 'unavailable';
    }
    try {
      // Nothing is awaited before this call, so the user's gesture still holds.
      await share.call(this.nav, data);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError'
        ? 'cancelled'
        : 'unavailable';
    }
  }

  async copyText(text: string): Promise<void> {
    const { clipboard } = this.nav;
    if (!clipboard) throw new Error('No clipboard on this page');
    await clipboard.writeText(text);
  }
}
