import { notificationsBox, settingsBox, userdbBox } from '../../localStore/boxes';
import { secureStorage } from '../secureStore';
import type { AppData } from './appData';
import { BrowserAppData } from './browserAppData';

export type { AppData, ClearableStore } from './appData';
export { BrowserAppData } from './browserAppData';
export { FakeAppData } from './fakeAppData';

let current: AppData | null = null;

/** The app's data on this device: every box and the key store, with the origin's caches. */
export function appData(): AppData {
  current ??= new BrowserAppData(() => [
    settingsBox(),
    userdbBox(),
    notificationsBox(),
    secureStorage(),
  ]);
  return current;
}

/** Replaces it (tests pass a `FakeAppData`). */
export function setAppData(next: AppData | null) {
  current = next;
}
