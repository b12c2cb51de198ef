import { crashReporter, secureStorage } from '../core/platform';
import { instance, slot } from '../core/registry/registry';
import { BrowserAppData, type AppData } from '../platform/appData';
import { notificationsBox, settingsBox, userdbBox } from './boxes';

/** The app's data on this device: every box and the key store, with the origin's caches. */
export const AppDataSlot = slot<AppData>(
  'The app data',
  () =>
    new BrowserAppData(() => [
      settingsBox(),
      userdbBox(),
      notificationsBox(),
      secureStorage(),
      crashReporter(),
    ]),
);

export const appData = (): AppData => instance(AppDataSlot);
