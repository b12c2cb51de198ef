// Test support: the more tab alone as the page "/", in the app's stack, with fakes of the
// platform, the installed version and the update service.
import { act } from '@testing-library/react';
import { provide } from '../../../core/registry/registry';
import { AppInfo } from '../../../data/models/response/appInfo';
import { Dashboard } from '../../../data/models/response/dashboard';
import { User, type UserFields } from '../../../data/models/response/user';
import type { AppService } from '../../../data/services/appService';
import { ServiceSlots } from '../../../di/services';
import { appStack, at, setUpNavigation } from '../../../test/routes';
import { drawStack, FakePlatformBed, openTestBoxes, putEach } from '../../../test/screenTestBed';
import { PackageInfoSlot, type PackageInfo } from '../../shared/appUpdate/packageInfo';
import { LocaleCubit } from '../../shared/bloc/locale/localeCubit';
import {
  UpdateUserSessionEvent,
  UserSessionBloc,
} from '../../shared/bloc/userSession/userSessionBloc';
import { snackbarQueue } from '../../shared/dialogs/snackbar';
import { MoreTab } from './MoreTab';

type MoreTabOptions = {
  /** The loaded seller; without it the session is still in its first state. */
  user?: Partial<UserFields>;
  userdb?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** The installed version, or why it cannot be read. */
  installed?: PackageInfo | Error;
};

const seller = (fields: Partial<UserFields> = {}) =>
  new User({
    id: 42n,
    sellerId: 'SL-000042',
    name: 'Rahim Traders',
    designation: 'DEALER',
    email: 'rahim@example.com',
    phone: '+8801711000000',
    address: 'Dhaka',
    organization: 'Rahim Traders',
    tokenBalance: 10n,
    twoFactorEnabled: false,
    ...fields,
  });

const dashboard = new Dashboard({
  tokenBalance: 10n,
  totalDevices: 0n,
  lockedDevices: 0n,
  todayActivation: 0n,
  purchaseCurrentMonth: 0n,
  deviceRegistrationCurrentMonth: 0n,
  totalPurchase: 0n,
  totalSeller: 0n,
});

class MoreTabTestBed extends FakePlatformBed {
  constructor() {
    super();
    beforeEach(() => {
      // Up to date, so a manual check ends in its snackbar.
      provide(ServiceSlots.AppService, {
        getAppInfo: async () =>
          new AppInfo({ ...AppInfo.empty, version: '1.2.0', versionCode: 12n }),
      } as unknown as AppService);
    });
  }

  snackbar = () => snackbarQueue().current;

  async open(options: MoreTabOptions = {}) {
    const installed = options.installed ?? { version: '1.2.0', buildNumber: '12' };
    provide(PackageInfoSlot, async () => {
      if (installed instanceof Error) throw installed;
      return installed;
    });
    const { settings, userdb } = await openTestBoxes('more-tab');
    await putEach(settings, options.settings);
    await putEach(userdb, options.userdb);

    const stack = appStack();
    setUpNavigation();
    const session = new UserSessionBloc();
    if (options.user)
      await session.add(new UpdateUserSessionEvent(dashboard, seller(options.user)));
    await stack.go(at('/'));
    const { user, entries } = drawStack(
      stack,
      (entry) => (entry.location === '/' ? <MoreTab /> : <p>{`screen ${entry.location}`}</p>),
      [new LocaleCubit(), session],
    );
    // The stored name and the version arrive after the first frame.
    await act(async () => undefined);
    return { stack, settings, userdb, session, user, entries };
  }
}

/** Each test gets fresh boxes, the fakes, and the tab drawn as the home page would hold it. */
export const moreTabTestBed = () => new MoreTabTestBed();
