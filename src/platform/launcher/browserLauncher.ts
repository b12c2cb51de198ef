import { isLaunchable, type Launcher } from './launcher';

export class BrowserLauncher implements Launcher {
  constructor(private readonly win: Window = window) {}

  open(url: string): boolean {
    if (!isLaunchable(url)) return false;
    // With `noopener` the browser always answers null, and a blocked pop-up could not be told
    // apart from an opened one; the opener link is cut by hand instead.
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
