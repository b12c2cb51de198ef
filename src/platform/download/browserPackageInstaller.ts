import type { PackageInstaller } from './packageInstaller';

// Long enough for the browser to have taken the file, short enough not to keep it in memory.
const KEEP_URL_MS = 60_000;

/**
 * A page cannot start the system installer: the package is saved for the seller under its own
 * name, and the phone's installer takes it from the downloads, checking its signature there.
 */
export class BrowserPackageInstaller implements PackageInstaller {
  constructor(private readonly doc: Document = document) {}

  // A page has no such permission: the phone asks the seller itself when the saved package is
  // opened from the browser.
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async open(file: File, mimeType: string): Promise<boolean> {
    const typed = file.type === mimeType ? file : new File([file], file.name, { type: mimeType });
    const url = URL.createObjectURL(typed);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    }
    return true;
  }
}
