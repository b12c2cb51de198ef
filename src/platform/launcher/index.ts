export type { Launcher } from './launcher';
export { isLaunchable } from './launcher';
export { BrowserLauncher } from './browserLauncher';
export { FakeLauncher } from './fakeLauncher';
