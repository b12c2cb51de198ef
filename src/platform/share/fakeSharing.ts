import type { ShareOutcome, Sharing } from './sharing';

/** For tests: records what was shared and copied, and answers as told. */
export class FakeSharing implements Sharing {
  readonly shared: File[] = [];
  readonly copied: string[] = [];
  shareOutcome: ShareOutcome = 'shared';
  /** When set, the clipboard refuses with it. */
  copyFailure: Error | undefined;

  shareFile(file: File): Promise<ShareOutcome> {
    this.shared.push(file);
    return Promise.resolve(this.shareOutcome);
  }

  copyText(text: string): Promise<void> {
    if (this.copyFailure) return Promise.reject(this.copyFailure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
