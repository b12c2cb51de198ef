// Test support: the home page in the app's stack, signed in as a seeded seller of the local
// back end.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seededCredentials } from '../../../dev-backend/seed';
import type { SeedUsername } from '../../../dev-backend/settings';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import { handleBack } from '../../core/navigation/backKey';
import { AuthInterceptor } from '../../core/network/interceptors/authInterceptor';
import { endSession } from '../../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../../core/network/restClient';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { RestClientSlot } from '../../di/services';
import { AdapterRegistry } from '../../localStore/adapterRegistry';
import { openNotificationsBox, openSettingsBox, openUserdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { NotificationModel } from '../../localStore/notificationModel';
import { notificationService } from '../../localStore/notificationService';
import { sessionTokens } from '../../localStore/sessionStore';
import { FakeLauncher } from '../../platform/launcher';
import { FakePushTransport } from '../../platform/push';
import { backendForTests } from '../../test/backend';
import { appStack, at, NavigatorView, renderPage, setUpNavigation } from '../../test/routes';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../shared/bloc/react';
import { UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../shared/dialogs/snackbar';
import { AppThemeProvider } from '../shared/theme';

export type HomeOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** Inbox entries stored before the page opens. */
  inbox?: readonly NotificationModel[];
  /** Every request meets a closed port. */
  offline?: boolean;
};

let databases = 0;

/** An unread message received `daysAgo` days ago. */
export const message = (id: string, daysAgo = 0, isRead = false) =>
  new NotificationModel(id, `Title ${id}`, `Body ${id}`, Date.now() - daysAgo * 86_400_000, isRead);

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, fakes of the platform, the
 * app's route table and the app-wide containers, with a seeded seller's session stored.
 */
export function homeTestBed() {
  const backend = backendForTests();
  let launcher = new FakeLauncher();
  let push = new FakePushTransport();

  beforeEach(() => {
    launcher = provide(Platform.launcher, new FakeLauncher());
    push = provide(Platform.pushTransport, new FakePushTransport());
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
    get push() {
      return push;
    },

    /** The requests the back end received for `path`. */
    requestsTo(path: string) {
      return backend.server.control.requests().filter((r) => r.path === `/api/v3${path}`);
    },

    /** The snackbar on screen, if any. */
    snackbar: () => snackbarQueue().current,

    /** The seeded seller `username` of the back end's world. */
    seller(username: SeedUsername) {
      const seller = backend.server.control.world().sellerByUsername(username);
      if (!seller) throw new Error(`No seeded seller ${username}`);
      return seller;
    },

    /** Opens the app at "/" with the seller signed in, and waits for the home page. */
    async open(options: HomeOptions = {}) {
      const username = options.as ?? 'dealer';
      this.seller(username).twoFactorEnabled = false;
      const tokens = await this.signIn(username);

      databases += 1;
      const db = await openAppDatabase(`home-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      if (options.language) await settings.put('language_code', options.language);
      const userdb = openUserdbBox(
        db,
        await importBoxKey(crypto.getRandomValues(new Uint8Array(32))),
      );
      AdapterRegistry.registerAdapters();
      openNotificationsBox(db);
      for (const [key, value] of Object.entries({ username, ...tokens }))
        await userdb.put(key, value);
      for (const model of options.inbox ?? []) await notificationService().add(model);

      const stack = appStack();
      setUpNavigation();
      const client = buildRestClient(options.offline ? backend.closedUrl : backend.baseUrl, {
        interceptor: new AuthInterceptor(sessionTokens(), endSession),
      });
      provide(RestClientSlot, client);

      await stack.go(at('/'));
      const user = userEvent.setup();
      const containers = {
        locale: new LocaleCubit(),
        contactInfo: new ContactInfoBloc(),
        session: new UserSessionBloc(),
      };
      render(
        <AppThemeProvider>
          <ContainerProvider
            containers={[containers.locale, containers.contactInfo, containers.session]}
          >
            <NavigatorView stack={stack} renderPage={renderPage} />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The page loads lazily, the first time from cold.
      await screen.findByRole('banner', {}, { timeout: 5000 });
      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      /** A press of the back key, as the browser's back brings it. */
      const back = () => {
        let outcome: ReturnType<typeof handleBack> | undefined;
        act(() => {
          outcome = handleBack(stack);
        });
        return outcome;
      };
      return { stack, user, containers, entries, back };
    },

    async signIn(username: SeedUsername) {
      const password = seededCredentials.find((c) => c.username === username)?.password;
      const answer = await backend.server.inject({
        method: 'POST',
        url: '/api/v3/auth/login',
        payload: { username, password },
      });
      const { data } = answer.json<{ data?: { accessToken?: string; refreshToken?: string } }>();
      if (!data?.accessToken || !data.refreshToken) throw new Error(`No session for ${username}`);
      return { access_token: data.accessToken, refresh_token: data.refreshToken };
    },
  };
}
