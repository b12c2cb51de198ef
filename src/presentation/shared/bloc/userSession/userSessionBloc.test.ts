import { Dashboard } from '../../../../data/models/response/dashboard';
import { User } from '../../../../data/models/response/user';
import type { UserService } from '../../../../data/services/userService';
import { ServiceSlots } from '../../../../di/services';
import { MemoryCrashReporter } from '../../../../platform/crashReporting';
import { ApiException, OtpException } from '../../../../core/exceptions/apiException';
import { JsonTypeError } from '../../../../core/json/json';
import { forgetCurrentLanguageForTests, setCurrentLanguage } from '../../../../core/localization';
import { bn, en } from '../../../../test/texts';
import { NetworkError } from '../../../../core/network/networkError';
import {
  FetchUserSessionEvent,
  UpdateUserSessionEvent,
  UserSessionBloc,
  UserSessionErrorState,
  UserSessionInitialState,
  UserSessionLoadedState,
  UserSessionLoadingState,
  type UserSessionState,
} from './userSessionBloc';
import { Platform } from '../../../../core/platform';
import { provide } from '../../../../core/registry/registry';

const CONNECTION_EN = en.failedToConnectToServer;
const CONNECTION_BN = bn.failedToConnectToServer;
const FETCH_FAILED_EN = en.failedToFetchDataFromServer;

const dashboard = (tokenBalance = 12n) =>
  new Dashboard({
    tokenBalance,
    totalDevices: 30n,
    lockedDevices: 2n,
    todayActivation: 1n,
    purchaseCurrentMonth: 4n,
    deviceRegistrationCurrentMonth: 3n,
    totalPurchase: 40n,
    totalSeller: 5n,
  });
const user = (name = 'Halima Store') => User.empty.copyWith({ name });

/**
 * A promise that the test settles itself. The executor runs synchronously inside the Promise
 * constructor, so both functions are assigned before they are returned, which is what the "!"
 * marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both calls succeed by default; a test overrides the next answer with a "once" mock. The method
 * names must match the ones the bloc calls, since the cast hides a mismatch from the type checker.
 */
function fakeUserService() {
  const service = {
    getDashboadData: vi.fn(async () => dashboard()),
    getUserInfo: vi.fn(async () => user()),
  };
  provide(ServiceSlots.UserService, service as unknown as UserService);
  return service;
}

/**
 * Subscribes before any event is added, so the list holds every notified state but not the initial
 * one.
 */
function watched() {
  const bloc = new UserSessionBloc();
  const seen: UserSessionState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

let crashes: MemoryCrashReporter;

beforeEach(() => {
  crashes = new MemoryCrashReporter();
  provide(Platform.crashReporter, crashes);
});

afterEach(() => {
  // The current language outlives a test, and one test below switches it to Bengali.
  forgetCurrentLanguageForTests();
});

describe('UserSessionBloc fetch', () => {
  it('starts in the initial state and asks for the user only once the dashboard came', async () => {
    const service = fakeUserService();
    const dashboardCall = deferred<Dashboard>();
    service.getDashboadData.mockReturnValueOnce(dashboardCall.promise);
    const u = user();
    service.getUserInfo.mockResolvedValueOnce(u);
    const { bloc, seen } = watched();
    expect(bloc.state).toBeInstanceOf(UserSessionInitialState);

    const fetching = bloc.add(new FetchUserSessionEvent());
    await Promise.resolve();
    // The dashboard promise is still pending, so a bloc that started both calls together could be
    // caught here.
    expect(service.getUserInfo).not.toHaveBeenCalled();
    const d = dashboard();
    dashboardCall.resolve(d);
    await fetching;

    // The loaded state takes the user first, whereas the update event takes the dashboard first.
    expect(seen).toEqual([new UserSessionLoadingState(), new UserSessionLoadedState(u, d)]);
    const loaded = bloc.state as UserSessionLoadedState;
    expect(loaded.user).toBe(u);
    expect(loaded.dashboard).toBe(d);
  });

  // Shared constants let the test check that these exceptions reach the state as the same objects,
  // with type and status code intact.
  const backEnd = new ApiException('Seller account is blocked', 403);
  const otp = new OtpException('Enter the code sent to you', 200);

  // The columns are the case name, the thrown value, the message shown, the status code and
  // whether it is logged. Failures that did not come from the back end carry no status code, and
  // only the unexpected kinds are logged.
  it.each<[string, unknown, string, number | undefined, boolean]>([
    ['a back-end failure, as it came', backEnd, backEnd.message, 403, false],
    ['a subtype of it, as it came', otp, otp.message, 200, false],
    ['a lost connection', new NetworkError(), CONNECTION_EN, undefined, false],
    ['no answer in time', new NetworkError('timeout'), CONNECTION_EN, undefined, false],
    [
      'a malformed answer',
      new JsonTypeError('"tokenBalance" must be an integer'),
      FETCH_FAILED_EN,
      undefined,
      true,
    ],
    ['a thrown non-error', 'boom', FETCH_FAILED_EN, undefined, true],
  ])(
    'a dashboard call ending in %s ends in the error state without asking for the user',
    async (_case, thrown, message, statusCode, logged) => {
      const service = fakeUserService();
      service.getDashboadData.mockRejectedValueOnce(thrown);
      const { bloc, seen } = watched();

      // The promise from add settles once the handler has finished, even when the fetch failed, so
      // the final state can be read right after it.
      await bloc.add(new FetchUserSessionEvent());

      expect(service.getUserInfo).not.toHaveBeenCalled();
      // Compares classes only; the exception inside the error state is checked separately below.
      expect(seen.map((state) => state.constructor)).toEqual([
        UserSessionLoadingState,
        UserSessionErrorState,
      ]);
      const { exception } = bloc.state as UserSessionErrorState;
      if (thrown instanceof ApiException) expect(exception).toBe(thrown);
      expect(exception).toBeInstanceOf(ApiException);
      expect(exception.message).toBe(message);
      expect(exception.statusCode).toBe(statusCode);
      // The reason is the log text the bloc hands to toFetchFailure, so this also ties the entry
      // to this bloc.
      expect(crashes.entries.map((entry) => entry.kind === 'error' && entry.reason)).toEqual(
        logged ? ['User session error'] : [],
      );
    },
  );

  it('logs the unexpected failure with its message and stack, never as a whole object', async () => {
    const service = fakeUserService();
    const failure = new TypeError("Cannot read properties of null (reading 'id')");
    // Here the dashboard call succeeds and the second call fails, which shows that a half-finished
    // fetch still ends in the error state.
    service.getUserInfo.mockRejectedValueOnce(failure);
    const bloc = new UserSessionBloc();

    await bloc.add(new FetchUserSessionEvent());

    expect((bloc.state as UserSessionErrorState).exception.message).toBe(FETCH_FAILED_EN);
    // The error must equal a plain record of name, message and stack, so extra fields taken from
    // the thrown object would fail the match.
    expect(crashes.entries).toEqual([
      expect.objectContaining({
        reason: 'User session error',
        error: { name: 'TypeError', message: failure.message, stack: failure.stack },
      }),
    ]);
  });

  it('ends in the fetch-failed text when the service cannot even be built', async () => {
    provide(
      ServiceSlots.UserService,
      new Proxy({} as UserService, {
        // Throws on any property read, so the failure comes up while the bloc obtains or first
        // uses the service. Both steps lie inside its try block, so the event still ends in an
        // error state.
        get() {
          throw new Error('UserApiService is not set up');
        },
      }),
    );
    const bloc = new UserSessionBloc();

    await bloc.add(new FetchUserSessionEvent());

    expect((bloc.state as UserSessionErrorState).exception.message).toBe(FETCH_FAILED_EN);
    expect(crashes.entries).toHaveLength(1);
  });

  it('takes the connection text in the language shown when the call fails', async () => {
    const service = fakeUserService();
    const dashboardCall = deferred<Dashboard>();
    service.getDashboadData.mockReturnValueOnce(dashboardCall.promise);
    const bloc = new UserSessionBloc();

    const fetching = bloc.add(new FetchUserSessionEvent());
    // Switched while the call is pending: the event was added in English, but the text is chosen
    // when the rejection is handled, so the Bengali one is expected.
    setCurrentLanguage('bn');
    dashboardCall.reject(new NetworkError());
    await fetching;

    const { exception } = bloc.state as UserSessionErrorState;
    expect(exception.message).toBe(CONNECTION_BN);
    expect(exception.statusCode).toBeUndefined();
  });
});

describe('UserSessionBloc overlapping events', () => {
  it('keeps the state emitted last: an earlier fetch answering later wins', async () => {
    const service = fakeUserService();
    const older = deferred<Dashboard>();
    const newer = deferred<Dashboard>();
    service.getDashboadData.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { bloc, seen } = watched();

    const first = bloc.add(new FetchUserSessionEvent());
    const second = bloc.add(new FetchUserSessionEvent());
    // Both run side by side: neither waits for the other to ask.
    await vi.waitFor(() => expect(service.getDashboadData).toHaveBeenCalledTimes(2));

    const newerFigures = dashboard(7n);
    newer.resolve(newerFigures);
    await second;
    expect((bloc.state as UserSessionLoadedState).dashboard).toBe(newerFigures);

    const olderFigures = dashboard(8n);
    older.resolve(olderFigures);
    await first;
    expect((bloc.state as UserSessionLoadedState).dashboard).toBe(olderFigures);
    expect(seen.map((state) => state.constructor)).toEqual([
      UserSessionLoadingState,
      UserSessionLoadedState,
      UserSessionLoadedState,
    ]);
  });

  it('shows an update at once, then the running fetch overwrites it', async () => {
    const service = fakeUserService();
    const call = deferred<Dashboard>();
    service.getDashboadData.mockReturnValueOnce(call.promise);
    const bloc = new UserSessionBloc();

    const fetching = bloc.add(new FetchUserSessionEvent());
    const local = dashboard(11n);
    await bloc.add(new UpdateUserSessionEvent(local, user()));
    expect((bloc.state as UserSessionLoadedState).dashboard).toBe(local);

    call.reject(new NetworkError());
    await fetching;
    expect(bloc.state).toBeInstanceOf(UserSessionErrorState);
  });
});

describe('UserSessionBloc update', () => {
  it('goes straight to loaded without a call, and notifies only for other objects', async () => {
    const service = fakeUserService();
    const { bloc, seen } = watched();
    const d = dashboard();
    const u = user();

    await bloc.add(new UpdateUserSessionEvent(d, u));
    await bloc.add(new UpdateUserSessionEvent(d, u));
    // Equal fields are not enough: models compare by identity.
    await bloc.add(new UpdateUserSessionEvent(d, user()));

    expect(service.getDashboadData).not.toHaveBeenCalled();
    expect(service.getUserInfo).not.toHaveBeenCalled();
    // The first update notifies, the second brings the same two objects and is silent, and the
    // third notifies because its user is a new object, although its fields are equal.
    expect(seen).toHaveLength(2);
    expect((bloc.state as UserSessionLoadedState).dashboard).toBe(d);
  });
});
