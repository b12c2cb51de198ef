// Test support: the sign-in and lock screens in the app's stack, over the local back end.
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../shared/bloc/react';
import { setNavigationStack } from '../../core/navigation/appRouter';
import { NavigationStack } from '../../core/navigation/navigationStack';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { loginForward, routeTable } from '../../core/navigation/routeTable';
import { renderPage } from '../../app/navigation/screens';
import { AppThemeProvider } from '../shared/theme';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import { AuthInterceptor } from '../../core/network/interceptors/authInterceptor';
import { buildRestClient } from '../../core/network/restClient';
import {
  SnackbarHost,
  SnackbarQueue,
  setSnackbarQueue,
  snackbarQueue,
} from '../shared/dialogs/snackbar';
import { AuthService } from '../../data/services/authService';
import { SellerService } from '../../data/services/sellerService';
import { serviceLocator } from '../../di/serviceLocator';
import {
  closeBoxesForTests,
  openSettingsBox,
  openUserdbBox,
  userdbBox,
} from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { FakeAppData, setAppData } from '../../platform/appData';
import { FakeBiometrics, setBiometricAuthenticator } from '../../platform/biometrics';
import { FakeLauncher, setLauncher } from '../../platform/launcher';
import { FakePushTransport, setPushTransport } from '../../platform/push';
import { backendForTests } from '../../test/backend';

export type OpenOptions = {
  extra?: unknown;
  userdb?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** Every request meets a closed port. */
  offline?: boolean;
};

let databases = 0;

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, fakes of the platform,
 * and the app's own route table with the "/login" forward.
 */
export function signInTestBed() {
  const backend = backendForTests();
  let launcher = new FakeLauncher();
  let biometrics = new FakeBiometrics();
  let appData = new FakeAppData();
  let push = new FakePushTransport();

  beforeEach(() => {
    launcher = new FakeLauncher();
    setLauncher(launcher);
    biometrics = new FakeBiometrics();
    setBiometricAuthenticator(biometrics);
    appData = new FakeAppData();
    setAppData(appData);
    push = new FakePushTransport();
    setPushTransport(push);
    setSnackbarQueue(new SnackbarQueue());
  });
  afterEach(() => {
    cleanup();
    closeBoxesForTests();
    forgetCurrentLanguageForTests();
    serviceLocator.reset();
    setNavigationStack(null);
  });

  return {
    get server() {
      return backend.server;
    },
    get reporter() {
      return backend.reporter;
    },
    get launcher() {
      return launcher;
    },
    get biometrics() {
      return biometrics;
    },
    get appData() {
      return appData;
    },
    get push() {
      return push;
    },

    /** The requests the back end received for `path`. */
    requestsTo(path: string) {
      return backend.server.control.requests().filter((r) => r.path === `/api/v3${path}`);
    },

    /** The text of the snackbar on screen, if any. */
    snackbar: () => snackbarQueue().current,

    /** Everything the crash report holds, as one text to search. */
    /** The crash records as text, without their times, whose digits could pass for a PIN. */
    async crashText(): Promise<string> {
      const records = await backend.reporter.records();
      return JSON.stringify(records.map(({ at: _at, ...record }) => record));
    },

    /** Opens the app at `location`, as a navigation of the stack would. */
    async open(location: string, options: OpenOptions = {}) {
      databases += 1;
      const db = await openAppDatabase(`sign-in-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      const key = await importBoxKey(crypto.getRandomValues(new Uint8Array(32)));
      const userdb = openUserdbBox(db, key);
      for (const [k, v] of Object.entries(options.settings ?? {})) await settings.put(k, v);
      for (const [k, v] of Object.entries(options.userdb ?? {})) await userdb.put(k, v);

      const stack = new NavigationStack(
        routeTable(() => loginForward((name) => userdbBox().get(name))),
      );
      setNavigationStack(stack);
      const client = buildRestClient(options.offline ? backend.closedUrl : backend.baseUrl, {
        interceptor: new AuthInterceptor(userdbBox, () => stack),
      });
      serviceLocator.reset();
      serviceLocator.registerLazySingleton(AuthService, () => new AuthService(client.auth));
      serviceLocator.registerLazySingleton(SellerService, () => new SellerService(client.seller));

      await stack.go(location, options.extra);
      const user = userEvent.setup();
      const containers = { locale: new LocaleCubit(), contactInfo: new ContactInfoBloc() };
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[containers.locale, containers.contactInfo]}>
            <NavigatorView stack={stack} renderPage={renderPage} />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      return { stack, settings, userdb, user, containers, entries };
    },
  };
}
