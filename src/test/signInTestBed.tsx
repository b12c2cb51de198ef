// Test support: the sign-in and lock screens in the app's stack, over the local back end.
import { ContactInfoBloc } from '../presentation/shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import { FakeAppData } from '../platform/appData';
import { FakeBiometrics } from '../platform/biometrics';
import { FakeLauncher } from '../platform/launcher';
import { FakePushTransport } from '../platform/push';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { AppDataSlot } from '../localStore/appData';
import { appStack, at, setUpNavigation, renderPage } from './routes';
import { BackendScreenBed, drawStack, openTestBoxes, putEach } from './screenTestBed';

export type OpenOptions = {
  extra?: unknown;
  userdb?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** Every request meets a closed port. */
  offline?: boolean;
};

class SignInTestBed extends BackendScreenBed {
  launcher = new FakeLauncher();
  biometrics = new FakeBiometrics();
  appData = new FakeAppData();
  push = new FakePushTransport();

  constructor() {
    super();
    beforeEach(() => {
      this.launcher = provide(Platform.launcher, new FakeLauncher());
      this.biometrics = provide(Platform.biometrics, new FakeBiometrics());
      this.appData = provide(AppDataSlot, new FakeAppData());
      this.push = provide(Platform.pushTransport, new FakePushTransport());
    });
  }

  /** The crash records as text, without their times, whose digits could pass for a PIN. */
  crashText = async (): Promise<string> => {
    const records = await this.reporter.records();
    return JSON.stringify(records.map(({ at: _at, ...record }) => record));
  };

  /** Opens the app at `location`, as a navigation of the stack would. */
  async open(location: string, options: OpenOptions = {}) {
    const { settings, userdb } = await openTestBoxes('sign-in');
    await putEach(settings, options.settings);
    await putEach(userdb, options.userdb);

    const stack = appStack();
    setUpNavigation();
    this.provideClient(options.offline);

    await stack.go(at(location, options.extra));
    const containers = { locale: new LocaleCubit(), contactInfo: new ContactInfoBloc() };
    const { user, entries } = drawStack(stack, renderPage, [
      containers.locale,
      containers.contactInfo,
    ]);
    return { stack, settings, userdb, user, containers, entries };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, fakes of the platform,
 * and the app's own route table with the "/login" forward.
 */
export const signInTestBed = () => new SignInTestBed();
