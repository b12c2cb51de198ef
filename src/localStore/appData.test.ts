/*
 * Checks that clearing the app's data reaches each store, by putting recording fakes in the
 * registry slots and a real in-memory crash reporter beside them.
 */
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { MemoryCrashReporter } from '../platform/crashReporting';
import type { SecureStore } from '../platform/secureStore';
import { appData } from './appData';
import type { Box, SettingsBox } from './box';
import { BoxSlots } from './boxes';
import type { NotificationBox } from './notificationBox';

describe("the app's data", () => {
  it('is cleared whole: every box, the key store and the crash records', async () => {
    const cleared: string[] = [];
    // The fake has only `clear`, which notes its name; `void` drops the number that `push`
    // returns.
    const store = (name: string) => ({ clear: async () => void cleared.push(name) });
    provide(BoxSlots.settings, store('settings') as unknown as SettingsBox);
    provide(BoxSlots.userdb, store('userdb') as unknown as Box<unknown>);
    provide(BoxSlots.notifications, store('notifications') as unknown as NotificationBox);
    provide(Platform.secureStorage, store('key store') as unknown as SecureStore);
    const crashes = provide(Platform.crashReporter, new MemoryCrashReporter());
    // Leaves something to remove, or the empty list at the end would prove nothing.
    await crashes.setUserId('dealer');
    await crashes.log('signed in');

    await appData().clearAll();
    // Sorted, because the order of clearing is not promised. A store cleared twice would show up
    // twice and fail.
    expect(cleared.sort()).toEqual(['key store', 'notifications', 'settings', 'userdb']);
    expect(await crashes.records()).toEqual([]);
  });
});
