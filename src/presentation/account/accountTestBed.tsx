// Test support: the account screens in the app's stack over the local back end, with a seeded
// seller signed in and the session loaded as the home page loads it.
import { act, screen } from '@testing-library/react';
import { seededCredentials } from '../../../dev-backend/seed';
import { settings as backendSettings, type SeedUsername } from '../../../dev-backend/settings';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { FakeLauncher } from '../../platform/launcher';
import { appStack, at, renderPage, setUpNavigation } from '../../test/routes';
import { BackendScreenBed, drawStack, openTestBoxes, putEach } from '../../test/screenTestBed';
import { ContactInfoBloc } from '../shared/bloc/contactInfo/contactInfoBloc';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import {
  FetchUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

export type AccountOptions = {
  /** The seeded seller; the dealer by default. */
  as?: SeedUsername;
  /** Its session stored on the phone (user name, password, tokens); true by default. */
  signedIn?: boolean;
  /**
   * The session loaded into the container; true by default, and only when signed in. False is a
   * load that failed; "pending" leaves it in its first state, as before the home page under a
   * reloaded page loaded it.
   */
  loaded?: boolean | 'pending';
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

class AccountTestBed extends BackendScreenBed {
  constructor() {
    super();
    beforeEach(() => {
      provide(Platform.launcher, new FakeLauncher());
    });
  }

  /** The requests the back end received for `path`, with their bodies read. */
  override requestsTo = (path: string) =>
    this.backend.server.control
      .requests()
      .filter((r) => r.path === `/api/v3${path}`)
      .map((r) => ({
        ...r,
        json: r.body === null ? undefined : (JSON.parse(r.body) as unknown),
      }));

  /** Signs in at the back end as the app would, with the code when it asks for one. */
  signIn = async (username: SeedUsername, password = passwordOf(username)) => {
    const login = async (otp?: string) =>
      (
        await this.backend.server.inject({
          method: 'POST',
          url: '/api/v3/auth/login',
          payload: otp === undefined ? { username, password } : { username, password, otp },
        })
      ).json<{ status: string; data?: { accessToken?: string; refreshToken?: string } }>();
    const answer = await login();
    return answer.status === 'OTP_REQUIRED' ? login(backendSettings.otpCode) : answer;
  };

  /** Opens the app at `location`, as a navigation of the stack would. */
  async open(location: string, options: AccountOptions = {}) {
    const username = options.as ?? 'dealer';
    const signedIn = options.signedIn ?? true;
    const { settings, userdb } = await openTestBoxes('account');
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
    await putEach(userdb, options.userdb);
    await putEach(settings, options.settings);

    const stack = appStack();
    setUpNavigation();
    this.provideClient();
    const containers = {
      locale: new LocaleCubit(),
      contactInfo: new ContactInfoBloc(),
      session: new UserSessionBloc(),
    };
    const loaded = options.loaded ?? true;
    if (signedIn && loaded === false) {
      this.server.control.fail({ path: '/dashboard/seller-dashboard-info', status: 500 });
      await containers.session.add(new FetchUserSessionEvent());
    }
    if (signedIn && loaded === true) {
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
    const { user, entries } = drawStack(stack, renderAccountPage, [
      containers.locale,
      containers.contactInfo,
      containers.session,
    ]);
    // The screen loads lazily, the first time from cold; a dialog over it may hide it already.
    await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
    await act(async () => undefined);
    return { stack, settings, userdb, user, containers, entries };
  }
}

/** Starts the back end for the file's tests; each test gets fresh boxes, fakes and containers. */
export const accountTestBed = () => new AccountTestBed();
