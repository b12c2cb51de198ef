import { BrowserLauncher } from './browserLauncher';
import type { Launcher } from './launcher';

export type { Launcher } from './launcher';
export { isLaunchable } from './launcher';
export { BrowserLauncher } from './browserLauncher';
export { FakeLauncher } from './fakeLauncher';

let current: Launcher | null = null;

/** The one launcher of the app. */
export function launcher(): Launcher {
  current ??= new BrowserLauncher();
  return current;
}

/** Replaces the launcher (tests pass a `FakeLauncher`). */
export function setLauncher(next: Launcher | null) {
  current = next;
}
