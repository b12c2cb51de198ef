/** Opens links outside the app: web pages in the browser, `sms:` and `tel:` in the phone's own apps. */
export interface Launcher {
  /**
   * Hands `url` to the platform. False when the launch was refused or blocked: the caller then
   * shows its own failure text. May also throw.
   */
  open(url: string): boolean;
}

// Links to script or data would run inside the browser rather than leave the app.
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'tel:', 'sms:', 'geo:']);

/** Whether `url` is a link of a kind the app hands outside. */
export function isLaunchable(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return launchableSchemes.has(new URL(url).protocol);
}
