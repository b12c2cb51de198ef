import type { Dashboard } from '../../../../data/models/response/dashboard';
import type { User } from '../../../../data/models/response/user';
import { service } from '../../../../di/services';
import type { ApiException } from '../../../../core/exceptions/apiException';
import { LoadBloc } from '../loadBloc';

export abstract class UserSessionState {
  // Keeps another container's states out, which would otherwise match this empty shape.
  declare private readonly userSessionState: never;
}

export class UserSessionInitialState extends UserSessionState {}

export class UserSessionLoadingState extends UserSessionState {}

/** Equal to another only when both hold the same user and dashboard objects. */
export class UserSessionLoadedState extends UserSessionState {
  constructor(
    readonly user: User,
    readonly dashboard: Dashboard,
  ) {
    super();
  }
}

export class UserSessionErrorState extends UserSessionState {
  constructor(readonly exception: ApiException) {
    super();
  }
}

interface Session {
  readonly user: User;
  readonly dashboard: Dashboard;
}

export abstract class UserSessionEvent {
  declare private readonly userSessionEvent: never;
}

export class FetchUserSessionEvent extends UserSessionEvent {}

/** Replaces the session with figures changed on the phone, without asking the back end. */
export class UpdateUserSessionEvent extends UserSessionEvent {
  constructor(
    readonly dashboard: Dashboard,
    readonly user: User,
  ) {
    super();
  }
}

/** The signed-in seller's profile and dashboard figures. */
export class UserSessionBloc extends LoadBloc<UserSessionEvent, UserSessionState, Session> {
  constructor() {
    super(new UserSessionInitialState(), {
      loading: () => new UserSessionLoadingState(),
      loaded: ({ user, dashboard }) => new UserSessionLoadedState(user, dashboard),
      failed: (exception) => new UserSessionErrorState(exception),
      logText: 'User session error',
    });
    this.onFetch(FetchUserSessionEvent, async () => {
      const users = await service('UserService');
      const dashboard = await users.getDashboadData();
      const user = await users.getUserInfo();
      return { user, dashboard };
    });
    this.onUpdate(UpdateUserSessionEvent, ({ user, dashboard }) => ({ user, dashboard }));
  }
}

/**
 * Reads the session from the back end again, for a change whose effect on the figures only the
 * server knows. Resolves to the user it read, or undefined when the read failed.
 */
export async function refreshSession(session: UserSessionBloc): Promise<User | undefined> {
  await session.add(new FetchUserSessionEvent());
  const state = session.state;
  return state instanceof UserSessionLoadedState ? state.user : undefined;
}
