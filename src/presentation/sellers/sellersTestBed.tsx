// Test support: the seller screens in the app's stack, signed in as a seeded seller of the local
// back end, with the session loaded as the home page leaves it.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { seededCredentials } from '../../../dev-backend/seed';
import type { SeedUsername } from '../../../dev-backend/settings';
import type { Seller } from '../../../dev-backend/world';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import { handleBack } from '../../core/navigation/backKey';
import { AuthInterceptor } from '../../core/network/interceptors/authInterceptor';
import { endSession } from '../../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../../core/network/restClient';
import { provide } from '../../core/registry/registry';
import { RestClientSlot } from '../../di/services';
import { openSettingsBox, openUserdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { sessionTokens } from '../../localStore/sessionStore';
import { backendForTests } from '../../test/backend';
import { appStack, at, NavigatorView, renderPage, setUpNavigation } from '../../test/routes';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../shared/bloc/react';
import { FetchUserSessionEvent, UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../shared/dialogs/snackbar';
import { AppThemeProvider } from '../shared/theme';

export type OpenOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** Leaves the session in its first state, as before the home page loaded it. */
  withoutSession?: boolean;
  /** Views drawn for some locations instead of their screens. */
  pages?: Readonly<Record<string, () => ReactNode>>;
};

let databases = 0;

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, the app's route table and
 * the app-wide containers, with a seeded seller's session stored; the home page under the
 * screens is a stand-in.
 */
export function sellersTestBed() {
  const backend = backendForTests();
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });

  const world = () => backend.server.control.world();

  return {
    get server() {
      return backend.server;
    },
    get reporter() {
      return backend.reporter;
    },
    world,

    /** The seeded seller `username`, live: changes reach the back end's answers. */
    seller(username: SeedUsername): Seller {
      const seller = world().sellerByUsername(username);
      if (!seller) throw new Error(`No seeded seller ${username}`);
      return seller;
    },

    /** The bodies the back end received for `path`, parsed. */
    bodiesTo(path: string): unknown[] {
      return backend.server.control
        .requests()
        .filter((r) => r.path === `/api/v3${path}`)
        .map((r) => (r.body === null || r.body === '' ? null : (JSON.parse(r.body) as unknown)));
    },

    /** The snackbar on screen, if any. */
    snackbar: () => snackbarQueue().current,

    /** The reasons of the errors recorded so far. */
    errorReasons: () =>
      backend.reporter.entries.flatMap((e) => (e.kind === 'error' ? [e.reason] : [])),

    /** Opens the app at `location` (home below it) with the seller signed in. */
    async open(location: string, options: OpenOptions = {}) {
      const username = options.as ?? 'dealer';
      const tokens = await signIn(username);
      databases += 1;
      const db = await openAppDatabase(`sellers-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      if (options.language) await settings.put('language_code', options.language);
      const userdb = openUserdbBox(
        db,
        await importBoxKey(crypto.getRandomValues(new Uint8Array(32))),
      );
      for (const [key, value] of Object.entries({ username, ...tokens }))
        await userdb.put(key, value);

      const stack = appStack();
      setUpNavigation();
      provide(
        RestClientSlot,
        buildRestClient(backend.baseUrl, {
          interceptor: new AuthInterceptor(sessionTokens(), endSession),
        }),
      );
      const session = new UserSessionBloc();
      if (!options.withoutSession) await session.add(new FetchUserSessionEvent());

      await stack.go(at(location));
      const user = userEvent.setup();
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit(), session]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) => {
                const page = options.pages?.[entry.location];
                if (page) return page();
                return entry.location === '/' ? (
                  <p data-screen="HomePage">home</p>
                ) : (
                  renderPage(entry)
                );
              }}
            />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The screen loads lazily, the first time from cold; a dialog may already cover it.
      await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });

      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      /** A press of the back key, as the browser's back brings it. */
      const back = () => {
        act(() => {
          handleBack(stack);
        });
      };
      return { stack, user, session, entries, back };
    },
  };

  async function signIn(username: SeedUsername) {
    const password = seededCredentials.find((c) => c.username === username)?.password;
    // Sign-in by code is its own matter; the distributor signs in with its password alone.
    const seller = world().sellerByUsername(username);
    if (seller) seller.twoFactorEnabled = false;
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
