// Test support: a seller's screens in the app's stack, signed in as a seeded seller of the local
// back end, with fakes of the launcher and the phone's file cache.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { seededCredentials } from '../../dev-backend/seed';
import type { SeedUsername } from '../../dev-backend/settings';
import { forgetCurrentLanguageForTests } from '../core/localization';
import type { PageEntry } from '../core/navigation/navigationStack';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { endSession } from '../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../core/network/restClient';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { RestClientSlot } from '../di/services';
import { openSettingsBox, openUserdbBox } from '../localStore/boxes';
import { openAppDatabase } from '../localStore/database';
import { importBoxKey } from '../localStore/encryptedCodec';
import { FileCache, FileCacheSlot } from '../localStore/fileCache';
import { MemoryCacheStore } from '../localStore/memoryCacheStore';
import { sessionTokens } from '../localStore/sessionStore';
import { FakeLauncher } from '../platform/launcher';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../presentation/shared/bloc/react';
import { SnackbarHost, snackbarQueue } from '../presentation/shared/dialogs/snackbar';
import { AppThemeProvider } from '../presentation/shared/theme';
import { backendForTests } from './backend';
import { appStack, at, NavigatorView, renderPage, setUpNavigation } from './routes';

export type SellerScreenOptions = {
  /** The seeded seller signed in; the retailer, who owns devices 1001 to 1018, by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  extra?: unknown;
  /** Draws an entry in place of its screen, e.g. one tab of a screen; undefined keeps the screen. */
  page?: (entry: PageEntry) => ReactNode | undefined;
  /** Whether to wait for an app bar once drawn; a tab drawn alone has none. */
  hasAppBar?: boolean;
};

let databases = 0;

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, a seeded seller's
 * session, the app's route table, a file cache in memory and a launcher that records its links;
 * the home page under a screen is a stand-in.
 */
export function sellerScreenTestBed() {
  const backend = backendForTests();
  let launcher = new FakeLauncher();
  let files = new MemoryCacheStore();
  let now = Date.now();

  beforeEach(() => {
    launcher = provide(Platform.launcher, new FakeLauncher());
    files = new MemoryCacheStore();
    now = Date.now();
    provide(FileCacheSlot, new FileCache({ caches: () => files, now: () => now }));
  });
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });

  return {
    get server() {
      return backend.server;
    },
    get launcher() {
      return launcher;
    },
    /** The phone's file cache. */
    get files() {
      return files;
    },
    /** Moves the file cache's clock on. */
    passTime(ms: number) {
      now += ms;
    },
    async errorReasons() {
      const records = await backend.reporter.records();
      return records.flatMap((r) => (r.kind === 'error' ? [r.reason] : []));
    },
    /** The requests the back end received whose path is `path` (with or without "/api/v3"). */
    requestsTo(path: string) {
      return backend.server.control
        .requests()
        .filter((r) => r.path === path || r.path === `/api/v3${path}`);
    },
    /** The bodies the back end received for `path`, as the app wrote them. */
    rawBodiesTo(path: string): string[] {
      return this.requestsTo(path).map((r) => r.body ?? '');
    },
    snackbar: () => snackbarQueue().current,

    /** Opens `location` over the home page, signed in, and waits until its app bar is drawn. */
    async open(location: string, options: SellerScreenOptions = {}) {
      const username = options.as ?? 'retailer';
      const tokens = await signIn(username);

      databases += 1;
      const db = await openAppDatabase(`seller-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      if (options.language) await settings.put('language_code', options.language);
      const userdb = openUserdbBox(
        db,
        await importBoxKey(crypto.getRandomValues(new Uint8Array(32))),
      );
      for (const [key, value] of Object.entries({ username, ...tokens })) {
        await userdb.put(key, value);
      }

      const stack = appStack();
      setUpNavigation();
      provide(
        RestClientSlot,
        buildRestClient(backend.baseUrl, {
          interceptor: new AuthInterceptor(sessionTokens(), endSession),
        }),
      );
      await stack.go(at(location, options.extra));
      const user = userEvent.setup();
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit()]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) =>
                entry.location === '/' ? <p>home</p> : (options.page?.(entry) ?? renderPage(entry))
              }
            />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The screen loads lazily, the first time from cold; a dialog may already cover it.
      if (options.hasAppBar ?? true) {
        await screen.findAllByRole('banner', { hidden: true }, { timeout: 5000 });
      }
      await act(async () => undefined);
      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      return { stack, user, entries };
    },
  };

  async function signIn(username: SeedUsername) {
    const password = seededCredentials.find((c) => c.username === username)?.password;
    backend.server.control.world().sellerByUsername(username)!.twoFactorEnabled = false;
    const answer = await backend.server.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      payload: { username, password },
    });
    const { data } = answer.json<{ data?: { accessToken?: string; refreshToken?: string } }>();
    if (!data?.accessToken || !data.refreshToken) throw new Error(`No session for ${username}`);
    return { access_token: data.accessToken, refresh_token: data.refreshToken };
  }
}
