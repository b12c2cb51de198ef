import { Bloc } from '../../../core/bloc/stateContainer';
import type { ApiException } from '../../../core/exceptions/apiException';
import { failureException } from '../../../core/failures/failure';
import { GlobalContext } from '../../../core/localization';

/**
 * What a failed fetch shows: the back end's own failure as it came, a lost connection or anything
 * else as a text in the language shown when it failed. Only the unexpected kind is logged.
 */
export const toFetchFailure = (error: unknown, logText: string): ApiException =>
  failureException(error, {
    logMessage: logText,
    fallback: GlobalContext.l10n.failedToFetchDataFromServer,
  });

/** The states a loading container moves through, as its own classes. */
interface LoadStates<S, T> {
  loading: () => S;
  loaded: (value: T) => S;
  failed: (exception: ApiException) => S;
  /** Recorded with an unexpected failure of the fetch. */
  logText: string;
}

/**
 * A container that holds one record from the back end: a fetch shows loading, then the record or
 * the failure; a record changed on the phone can be handed in without asking the back end.
 */
export abstract class LoadBloc<E extends object, S, T> extends Bloc<E, S> {
  constructor(
    initial: S,
    private readonly states: LoadStates<S, T>,
  ) {
    super(initial);
  }

  protected onFetch<F extends E>(
    type: abstract new (...args: never[]) => F,
    fetch: (event: F) => Promise<T>,
  ): void {
    this.on(type, async (event, emit) => {
      emit(this.states.loading());
      try {
        emit(this.states.loaded(await fetch(event)));
      } catch (error) {
        emit(this.states.failed(toFetchFailure(error, this.states.logText)));
      }
    });
  }

  protected onUpdate<U extends E>(
    type: abstract new (...args: never[]) => U,
    value: (event: U) => T,
  ): void {
    this.on(type, (event, emit) => emit(this.states.loaded(value(event))));
  }
}
