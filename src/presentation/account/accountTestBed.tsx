// Test support: the account screens in the app's stack over the local back end, with a seeded
// seller signed in and the session loaded as the home page loads it.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seededCredentials } from '../../../dev-backend/seed';
import { settings as backendSettings, type SeedUsername } from '../../../dev-backend/settings';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { AuthInterceptor } from '../../core/network/interceptors/authInterceptor';
import { endSession } from '../../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../../core/network/restClient';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { RestClientSlot } from '../../di/services';
import { openSettingsBox, openUserdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { sessionTokens } from '../../localStore/sessionStore';
import { FakeLauncher } from '../../platform/launcher';
import { backendForTests } from '../../test/backend';
import { appStack, at, NavigatorView, renderPage, setUpNavigation } from '../../test/routes';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { ContainerProvider } from '../shared/bloc/react';
import {
  FetchUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { SnackbarHost, snackbarQueue } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppThemeProvider } from '../shared/theme';

export type AccountOptions = {
  /** The seeded seller; the dealer by default. */
  as?: SeedUsername;
  /** Its session stored on the phone (user name, password, tokens); true by default. */
  signedIn?: boolean;
  /** The session loaded into the container; true by default, and only when signed in. */
  loaded?: boolean;
  /** The screen is pushed over this location rather than opened with its own chain of routes. */
  over?: string;
  extra?: unknown;
  /** Further values stored before the screen opens. */
  userdb?: Record<string, unknown>;
  settings?: Record<string, unknown>;
};

export const passwordOf = (username: SeedUsername) =>
  seededCredentials.find((c) => c.username === username)!.password;

/** The home and sign-in pages stand in as a line of text in the language shown. */
function StandIn({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  return <p>{`${location} ${l10n.home}`}</p>;
}

const STAND_INS = new Set(['/', '/login']);
const renderAccountPage = (entry: PageEntry) =>
  STAND_INS.has(entry.pathname) ? <StandIn location={entry.pathname} /> : renderPage(entry);

let databases = 0;

/** Starts the back end for the file's tests; each test gets fresh boxes, fakes and containers. */
export function accountTestBed() {
  const backend = backendForTests();

  beforeEach(() => {
    provide(Platform.launcher, new FakeLauncher());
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

    /** The requests the back end received for `path`, with their bodies read. */
    requestsTo(path: string) {
      return backend.server.control
        .requests()
        .filter((r) => r.path === `/api/v3${path}`)
        .map((r) => ({
          ...r,
          json: r.body === null ? undefined : (JSON.parse(r.body) as unknown),
        }));
    },

    /** The snackbar on screen, if any. */
    snackbar: () => snackbarQueue().current,

    /** The seeded seller `username` as the back end holds it. */
    seller(username: SeedUsername) {
      const seller = backend.server.control.world().sellerByUsername(username);
      if (!seller) throw new Error(`No seeded seller ${username}`);
      return seller;
    },

    /** Signs in at the back end as the app would, with the code when it asks for one. */
    async signIn(username: SeedUsername, password = passwordOf(username)) {
      const login = async (otp?: string) =>
        (
          await backend.server.inject({
            method: 'POST',
            url: '/api/v3/auth/login',
            payload: otp === undefined ? { username, password } : { username, password, otp },
          })
        ).json<{ status: string; data?: { accessToken?: string; refreshToken?: string } }>();
      const answer = await login();
      return answer.status === 'OTP_REQUIRED' ? login(backendSettings.otpCode) : answer;
    },

    /** Opens the app at `location`, as a navigation of the stack would. */
    async open(location: string, options: AccountOptions = {}) {
      const username = options.as ?? 'dealer';
      const signedIn = options.signedIn ?? true;
      databases += 1;
      const db = await openAppDatabase(`account-${databases}-${Math.random()}`);
      const settings = await openSettingsBox(db);
      const userdb = openUserdbBox(
        db,
        await importBoxKey(crypto.getRandomValues(new Uint8Array(32))),
      );
      if (signedIn) {
        const { data } = await this.signIn(username);
        if (!data?.accessToken || !data.refreshToken) throw new Error(`No session for ${username}`);
        await userdb.putAll([
          ['username', username],
          ['password', passwordOf(username)],
          ['access_token', data.accessToken],
          ['refresh_token', data.refreshToken],
        ]);
      }
      for (const [k, v] of Object.entries(options.userdb ?? {})) await userdb.put(k, v);
      for (const [k, v] of Object.entries(options.settings ?? {})) await settings.put(k, v);

      const stack = appStack();
      setUpNavigation();
      provide(
        RestClientSlot,
        buildRestClient(backend.baseUrl, {
          interceptor: new AuthInterceptor(sessionTokens(), endSession),
        }),
      );
      const containers = {
        locale: new LocaleCubit(),
        contactInfo: new ContactInfoBloc(),
        session: new UserSessionBloc(),
      };
      if (signedIn && (options.loaded ?? true)) {
        await containers.session.add(new FetchUserSessionEvent());
        if (!(containers.session.state instanceof UserSessionLoadedState)) {
          throw new Error(`The session of ${username} did not load`);
        }
      }

      if (options.over) {
        await stack.go(at(options.over));
        await stack.push(at(location, options.extra));
      } else {
        await stack.go(at(location, options.extra));
      }
      const user = userEvent.setup();
      render(
        <AppThemeProvider>
          <ContainerProvider
            containers={[containers.locale, containers.contactInfo, containers.session]}
          >
            <NavigatorView stack={stack} renderPage={renderAccountPage} />
            <SnackbarHost />
          </ContainerProvider>
        </AppThemeProvider>,
      );
      // The screen loads lazily, the first time from cold; a dialog over it may hide it already.
      await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
      await act(async () => undefined);

      /** What the stack holds, top last: page locations and "dialog". */
      const entries = () =>
        stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
      return { stack, settings, userdb, user, containers, entries };
    },
  };
}
