import type { Dashboard } from '../../../../data/models/response/dashboard';
import type { User } from '../../../../data/models/response/user';
import { service } from '../../../../di/services';
import type { ApiException } from '../../../../core/exceptions/apiException';
import { Bloc } from '../../../../core/bloc/stateContainer';
import { toFetchFailure } from './fetchFailure';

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
export class UserSessionBloc extends Bloc<UserSessionEvent, UserSessionState> {
  constructor() {
    super(new UserSessionInitialState());

    this.on(FetchUserSessionEvent, async (_event, emit) => {
      emit(new UserSessionLoadingState());
      try {
        const users = await service('UserService');
        const dashboard = await users.getDashboadData();
        const user = await users.getUserInfo();
        emit(new UserSessionLoadedState(user, dashboard));
      } catch (error) {
        emit(new UserSessionErrorState(toFetchFailure(error, 'User session error')));
      }
    });

    this.on(UpdateUserSessionEvent, (event, emit) => {
      emit(new UserSessionLoadedState(event.user, event.dashboard));
    });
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
