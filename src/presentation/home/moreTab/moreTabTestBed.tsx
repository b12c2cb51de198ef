// Test support: the more tab alone as the page "/", in the app's stack, with fakes of the
// platform, the installed version and the update service.
import { act, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forgetCurrentLanguageForTests } from '../../../core/localization';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { AppInfo } from '../../../data/models/response/appInfo';
import { Dashboard } from '../../../data/models/response/dashboard';
import { User, type UserFields } from '../../../data/models/response/user';
import type { AppService } from '../../../data/services/appService';
import { ServiceSlots } from '../../../di/services';
import { openSettingsBox, openUserdbBox } from '../../../localStore/boxes';
import { openAppDatabase } from '../../../localStore/database';
import { importBoxKey } from '../../../localStore/encryptedCodec';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { FakeLauncher } from '../../../platform/launcher';
import { appStack, at, NavigatorView, setUpNavigation } from '../../../test/routes';
import { PackageInfoSlot, type PackageInfo } from '../../shared/appUpdate/packageInfo';
import { LocaleCubit } from '../../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../../shared/bloc/react';
import {
  UpdateUserSessionEvent,
  UserSessionBloc,
} from '../../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../../shared/dialogs/snackbar';
import { AppThemeProvider } from '../../shared/theme';
import { MoreTab } from './MoreTab';

export type MoreTabOptions = {
  /** The loaded seller; without it the session is still in its first state. */
  user?: Partial<UserFields>;
  userdb?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** The installed version, or why it cannot be read. */
  installed?: PackageInfo | Error;
};

export const seller = (fields: Partial<UserFields> = {}) =>
  new User({
    id: 42,
    sellerId: 'SL-000042',
    name: 'Rahim Traders',
    designation: 'DEALER',
    email: 'rahim@example.com',
    phone: '+8801711000000',
    address: 'Dhaka',
    organization: 'Rahim Traders',
    tokenBalance: 10,
    twoFactorEnabled: false,
    ...fields,
  });

const dashboard = new Dashboard({
  tokenBalance: 10,
  totalDevices: 0,
  lockedDevices: 0,
  todayActivation: 0,
  purchaseCurrentMonth: 0,
  deviceRegistrationCurrentMonth: 0,
  totalPurchase: 0,
  totalSeller: 0,
});

let databases = 0;

/** Each test gets fresh boxes, the fakes, and the tab drawn as the home page would hold it. */
export function moreTabTestBed() {
  let launcher = new FakeLauncher();
  let reporter = new MemoryCrashReporter();

  beforeEach(() => {
    launcher = provide(Platform.launcher, new FakeLauncher());
    reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
    // Up to date, so a manual check ends in its snackbar.
    provide(ServiceSlots.AppService, {
      getAppInfo: async () => new AppInfo({ ...AppInfo.empty, version: '1.2.0', versionCode: 12 }),
    } as unknown as AppService);
  });
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });

  return {
    get launcher() {
      return launcher;
    },
    /** The reasons of the errors recorded so far. */
    errorReasons: () => reporter.entries.flatMap((r) => (r.kind === 'error' ? [r.reason] : [])),
    snackbar: () => snackbarQueue().current,

    async open(options: MoreTabOptions = {}) {
      const installed = options.installed ?? { version: '1.2.0', buildNumber: '12' };
      provide(PackageInfoSlot, async () => {
        if (installed instanceof Error) throw installed;
        return installed;
      });
      databases += 1;
      const db = await openAppDatabase(`more-tab-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      const key = await importBoxKey(crypto.getRandomValues(new Uint8Array(32)));
      const userdb = openUserdbBox(db, key);
      for (const [k, v] of Object.entries(options.settings ?? {})) await settings.put(k, v);
      for (const [k, v] of Object.entries(options.userdb ?? {})) await userdb.put(k, v);

      const stack = appStack();
      setUpNavigation();
      const session = new UserSessionBloc();
      if (options.user)
        await session.add(new UpdateUserSessionEvent(dashboard, seller(options.user)));
      await stack.go(at('/'));
      const user = userEvent.setup();
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit(), session]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) =>
                entry.location === '/' ? <MoreTab /> : <p>{`screen ${entry.location}`}</p>
              }
            />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The stored name and the version arrive after the first frame.
      await act(async () => undefined);

      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      return { stack, settings, userdb, session, user, entries };
    },
  };
}
