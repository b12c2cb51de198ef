import { crashReporter, secureStorage } from '../core/platform';
import { instance, slot } from '../core/registry/registry';
import { BrowserAppData, type AppData } from '../platform/appData';
import { notificationsBox, settingsBox, userdbBox } from './boxes';
import { boxKeyWatch } from './boxKeyChanges';
import { underSessionLock } from './sessionLock';

/** The app's data on this device: every box and the key store, with the origin's caches. */
export const AppDataSlot = slot<AppData>('The app data', () => {
  const data = new BrowserAppData(() => [
    settingsBox(),
    userdbBox(),
    notificationsBox(),
    secureStorage(),
    crashReporter(),
  ]);
  return {
    async clearAll() {
      try {
        // No tab's token write may land between the clearing of its parts.
        await underSessionLock(() => data.clearAll());
      } finally {
        // The key store went with the rest: other tabs must stop using the key they hold.
        boxKeyWatch().announceChange();
      }
    },
    restart: (location) => data.restart(location),
    keepOnDevice: () => data.keepOnDevice(),
  };
});

export const appData = (): AppData => instance(AppDataSlot);
