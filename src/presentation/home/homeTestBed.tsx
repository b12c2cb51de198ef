// Test support: the home page in the app's stack, signed in as a seeded seller of the local
// back end.
import { screen } from '@testing-library/react';
import type { SeedUsername } from '../../../dev-backend/settings';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { AdapterRegistry } from '../../localStore/adapterRegistry';
import { openNotificationsBox } from '../../localStore/boxes';
import { NotificationModel } from '../../localStore/notificationModel';
import { notificationService } from '../../localStore/notificationService';
import { FakeLauncher } from '../../platform/launcher';
import { FakePushTransport } from '../../platform/push';
import { appStack, at, renderPage, setUpNavigation } from '../../test/routes';
import { BackendScreenBed, drawStack, pressBack } from '../../test/screenTestBed';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';

type HomeOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** Inbox entries stored before the page opens. */
  inbox?: readonly NotificationModel[];
  /** Every request meets a closed port. */
  offline?: boolean;
  /** The home page's address; "/" by default. */
  at?: string;
};

/** An unread message received `daysAgo` days ago. */
export const message = (id: string, daysAgo = 0, isRead = false) =>
  new NotificationModel(id, `Title ${id}`, `Body ${id}`, Date.now() - daysAgo * 86_400_000, isRead);

class HomeTestBed extends BackendScreenBed {
  launcher = new FakeLauncher();
  push = new FakePushTransport();

  constructor() {
    super();
    beforeEach(() => {
      this.launcher = provide(Platform.launcher, new FakeLauncher());
      this.push = provide(Platform.pushTransport, new FakePushTransport());
    });
  }

  /** Opens the app at "/" with the seller signed in, and waits for the home page. */
  async open(options: HomeOptions = {}) {
    const { db } = await this.signedInBoxes('home', options.as ?? 'dealer', options.language);
    AdapterRegistry.registerAdapters();
    openNotificationsBox(db);
    for (const model of options.inbox ?? []) await notificationService().add(model);

    const stack = appStack();
    setUpNavigation();
    this.provideClient(options.offline);
    await stack.go(at(options.at ?? '/'));
    const containers = {
      locale: new LocaleCubit(),
      contactInfo: new ContactInfoBloc(),
      session: new UserSessionBloc(),
    };
    const { user, entries } = drawStack(stack, renderPage, [
      containers.locale,
      containers.contactInfo,
      containers.session,
    ]);
    // The page loads lazily, the first time from cold.
    await screen.findByRole('banner', {}, { timeout: 5000 });
    /** A press of the back key, as the browser's back brings it. */
    const back = () => pressBack(stack);
    return { stack, user, containers, entries, back };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, fakes of the platform, the
 * app's route table and the app-wide containers, with a seeded seller's session stored.
 */
export const homeTestBed = () => new HomeTestBed();
