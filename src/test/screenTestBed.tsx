// Test support shared by the screen test beds: fresh boxes, the app's stack drawn as the app draws
// it, fakes of the platform, and the local back end with its seeded sellers.
import { act, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { seededCredentials } from '../../dev-backend/seed';
import type { SeedUsername } from '../../dev-backend/settings';
import type { Seller } from '../../dev-backend/world';
import { forgetCurrentLanguageForTests } from '../core/localization';
import { handleBack } from '../core/navigation/backKey';
import type { NavigationStack, PageEntry } from '../core/navigation/navigationStack';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { endSession } from '../core/network/interceptors/sessionEnd';
import { buildRestClient } from '../core/network/restClient';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { RestClientSlot } from '../di/services';
import type { Box } from '../localStore/box';
import { openSettingsBox, openUserdbBox } from '../localStore/boxes';
import { openAppDatabase } from '../localStore/database';
import { importBoxKey } from '../localStore/encryptedCodec';
import { sessionTokens } from '../localStore/sessionStore';
import { MemoryCrashReporter, type CrashRecord } from '../platform/crashReporting';
import { FakeLauncher } from '../platform/launcher';
import { ContainerProvider, type ProvidedContainer } from '../presentation/shared/bloc/react';
import { SnackbarHost, snackbarQueue } from '../presentation/shared/dialogs/snackbar';
import { AppThemeProvider } from '../presentation/shared/theme';
import { backendForTests } from './backend';
import { NavigatorView } from './routes';

let databases = 0;

/** Fresh "settings" and "userdb" boxes in a database of their own, named after `name`. */
export async function openTestBoxes(name: string) {
  databases += 1;
  const db = await openAppDatabase(`${name}-${databases}-${Math.random()}`);
  const settings = await openSettingsBox(db);
  const userdb = openUserdbBox(db, await importBoxKey(crypto.getRandomValues(new Uint8Array(32))));
  return { db, settings, userdb };
}

/** Stores `values` in `box`, one key after the other. */
export async function putEach(
  box: Pick<Box<unknown>, 'put'>,
  values: Record<string, unknown> = {},
) {
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
}

/** Unmounts what each test drew and forgets the language it chose. */
export function cleanUpScreens() {
  afterEach(() => {
    cleanup();
    forgetCurrentLanguageForTests();
  });
}

/** The reasons of the errors among `records`. */
export const errorReasonsOf = (records: readonly CrashRecord[]) =>
  records.flatMap((record) => (record.kind === 'error' ? [record.reason] : []));

/** What the stack holds, top last: page locations and "dialog". */
export const entriesOf = (stack: NavigationStack) =>
  stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));

/** A press of the back key, as the browser's back brings it. */
export function pressBack(stack: NavigationStack) {
  let outcome: ReturnType<typeof handleBack> | undefined;
  act(() => {
    outcome = handleBack(stack);
  });
  return outcome;
}

/** Draws `stack` as the app does: themed, under `containers`, with the snackbar over it. */
export function drawStack(
  stack: NavigationStack,
  renderPage: (entry: PageEntry) => ReactNode,
  containers: readonly ProvidedContainer[] = [],
) {
  const user = userEvent.setup();
  render(
    <AppThemeProvider>
      <ContainerProvider containers={containers}>
        <NavigatorView stack={stack} renderPage={renderPage} />
        <SnackbarHost />
      </ContainerProvider>
    </AppThemeProvider>,
  );
  return { user, entries: () => entriesOf(stack) };
}

/** A fake launcher and a memory crash reporter for each test; the screens drawn are cleaned up. */
export class FakePlatformBed {
  launcher = new FakeLauncher();
  protected reporter = new MemoryCrashReporter();

  constructor() {
    beforeEach(() => {
      this.launcher = provide(Platform.launcher, new FakeLauncher());
      this.reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
    });
    cleanUpScreens();
  }

  /** The reasons of the errors recorded so far. */
  errorReasons = () => errorReasonsOf(this.reporter.entries);
}

/**
 * Starts the local back end for the file's tests, reset before each one with a fresh crash
 * reporter; the screens drawn are cleaned up.
 */
export class BackendScreenBed {
  protected readonly backend = backendForTests();

  constructor() {
    cleanUpScreens();
  }

  get server() {
    return this.backend.server;
  }

  get reporter() {
    return this.backend.reporter;
  }

  world = () => this.backend.server.control.world();

  /** The seeded seller `username`, live: changes reach the back end's answers. */
  seller = (username: SeedUsername): Seller => {
    const seller = this.world().sellerByUsername(username);
    if (!seller) throw new Error(`No seeded seller ${username}`);
    return seller;
  };

  /** The requests the back end received for `path`. */
  requestsTo = (path: string) =>
    this.backend.server.control.requests().filter((r) => r.path === `/api/v3${path}`);

  /** The bodies the back end received for `path`, parsed. */
  bodiesTo = (path: string): unknown[] =>
    this.requestsTo(path).map((r) =>
      r.body === null || r.body === '' ? null : (JSON.parse(r.body) as unknown),
    );

  /** The snackbar on screen, if any. */
  snackbar = () => snackbarQueue().current;

  /** A REST client of the back end (of one that is gone when `offline`) over the stored session. */
  protected provideClient(offline = false) {
    provide(
      RestClientSlot,
      buildRestClient(offline ? this.backend.closedUrl : this.backend.baseUrl, {
        interceptor: new AuthInterceptor(sessionTokens(), endSession),
      }),
    );
  }

  /**
   * Fresh boxes named after `name` holding the session of the seeded seller `username`, signed in
   * at the back end with its password alone, and `language` when given.
   */
  protected async signedInBoxes(name: string, username: SeedUsername, language?: 'en' | 'bn') {
    const tokens = await this.sessionOf(username);
    const boxes = await openTestBoxes(name);
    if (language) await boxes.settings.put('language_code', language);
    await putEach(boxes.userdb, { username, ...tokens });
    return boxes;
  }

  private async sessionOf(username: SeedUsername) {
    const password = seededCredentials.find((c) => c.username === username)?.password;
    // Sign-in by code is its own matter; the distributor signs in with its password alone.
    this.seller(username).twoFactorEnabled = false;
    const answer = await this.backend.server.inject({
      method: 'POST',
      url: '/api/v3/auth/login',
      payload: { username, password },
    });
    const { data } = answer.json<{ data?: { accessToken?: string; refreshToken?: string } }>();
    if (!data?.accessToken || !data.refreshToken) throw new Error(`No session for ${username}`);
    return { access_token: data.accessToken, refresh_token: data.refreshToken };
  }
}
