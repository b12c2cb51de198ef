// Test support: the sign-in and lock screens in the app's stack, over the local back end.
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContactInfoBloc } from '../presentation/shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../presentation/shared/bloc/react';
import { AppThemeProvider } from '../presentation/shared/theme';
import { forgetCurrentLanguageForTests } from '../core/localization';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { buildRestClient } from '../core/network/restClient';
import { SnackbarHost, snackbarQueue } from '../presentation/shared/dialogs/snackbar';
import { RestClientSlot } from '../di/services';
import { openSettingsBox, openUserdbBox } from '../localStore/boxes';
import { openAppDatabase } from '../localStore/database';
import { sessionTokens } from '../localStore/sessionStore';
import { importBoxKey } from '../localStore/encryptedCodec';
import { FakeAppData } from '../platform/appData';
import { FakeBiometrics } from '../platform/biometrics';
import { FakeLauncher } from '../platform/launcher';
import { FakePushTransport } from '../platform/push';
import { backendForTests } from './backend';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { AppDataSlot } from '../localStore/appData';
import { appStack, at, setUpNavigation, NavigatorView, renderPage } from './routes';
import { endSession } from '../core/network/interceptors/sessionEnd';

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
    provide(Platform.launcher, launcher);
    biometrics = new FakeBiometrics();
    provide(Platform.biometrics, biometrics);
    appData = new FakeAppData();
    provide(AppDataSlot, appData);
    push = new FakePushTransport();
    provide(Platform.pushTransport, push);
  });
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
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

      const stack = appStack();
      setUpNavigation();
      const client = buildRestClient(options.offline ? backend.closedUrl : backend.baseUrl, {
        interceptor: new AuthInterceptor(sessionTokens(), endSession),
      });
      provide(RestClientSlot, client);

      await stack.go(at(location, options.extra));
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
