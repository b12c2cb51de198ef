// Test support: the sale and gift screens in the app's stack, signed in as a seeded seller of the
// local back end.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seededCredentials } from '../../../dev-backend/seed';
import type { SeedUsername } from '../../../dev-backend/settings';
import { forgetCurrentLanguageForTests } from '../../core/localization';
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
import { UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../shared/dialogs/snackbar';
import { AppThemeProvider } from '../shared/theme';

export type TokensOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** Every request meets a closed port. */
  offline?: boolean;
};

let databases = 0;

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, a seeded seller's session
 * and the app's route table; the home page under the screen is a stand-in.
 */
export function tokensTestBed() {
  const backend = backendForTests();

  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });

  return {
    get server() {
      return backend.server;
    },
    /** The reasons of the errors recorded so far. */
    async errorReasons() {
      const records = await backend.reporter.records();
      return records.flatMap((r) => (r.kind === 'error' ? [r.reason] : []));
    },

    /** The bodies the back end received for `path`, read as JSON. */
    bodiesTo(path: string): unknown[] {
      return this.requestsTo(path).map((r) => JSON.parse(r.body ?? 'null') as unknown);
    },

    requestsTo(path: string) {
      return backend.server.control.requests().filter((r) => r.path === `/api/v3${path}`);
    },

    snackbar: () => snackbarQueue().current,

    /** The seeded seller `username` as the back end holds it now. */
    seller(username: SeedUsername) {
      const seller = backend.server.control.world().sellerByUsername(username);
      if (!seller) throw new Error(`No seeded seller ${username}`);
      return seller;
    },

    /** Opens `location` over the home page, signed in, and waits until the screen is drawn. */
    async open(location: string, options: TokensOptions = {}) {
      const username = options.as ?? 'dealer';
      this.seller(username).twoFactorEnabled = false;
      const tokens = await signIn(username);

      databases += 1;
      const db = await openAppDatabase(`tokens-${databases}-${Math.random()}`);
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
        buildRestClient(options.offline ? backend.closedUrl : backend.baseUrl, {
          interceptor: new AuthInterceptor(sessionTokens(), endSession),
        }),
      );
      await stack.go(at(location));
      const user = userEvent.setup();
      const session = new UserSessionBloc();
      render(
        <AppThemeProvider>
          <ContainerProvider containers={[new LocaleCubit(), session]}>
            <NavigatorView
              stack={stack}
              renderPage={(entry) => (entry.location === '/' ? <p>home</p> : renderPage(entry))}
            />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The screen loads lazily, the first time from cold; a dialog may already cover it.
      await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
      await act(async () => undefined);
      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      return { stack, user, session, entries };
    },
  };

  async function signIn(username: SeedUsername) {
    const password = seededCredentials.find((c) => c.username === username)?.password;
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
