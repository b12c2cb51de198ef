/*
 * Holds the state of one phone's instalment plan while it is read from the server. Each fetch
 * event first replaces the current state with loading, so a plan already held is gone from the
 * state until the new one arrives, and then ends in a loaded or an error state.
 */
import { Bloc } from '../../../core/bloc/stateContainer';
import type { ApiException } from '../../../core/exceptions/apiException';
import type { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import { service } from '../../../di/services';
import { toFetchFailure } from '../../shared/bloc/userSession/fetchFailure';

export abstract class EmiDetailsState {
  declare private readonly emiDetailsState: never;
}

export class EmiDetailsInitial extends EmiDetailsState {}

export class EmiDetailsLoadingState extends EmiDetailsState {}

export class EmiDetailsLoadedState extends EmiDetailsState {
  constructor(readonly installments: InstallmentResponse) {
    super();
  }
}

export class EmiDetailsErrorState extends EmiDetailsState {
  constructor(readonly exception: ApiException) {
    super();
  }
}

export abstract class EmiDetailsEvent {
  declare private readonly emiDetailsEvent: never;
}

export class FetchEmiDetailsEvent extends EmiDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}

/** The instalment plan of the phone one details screen shows. */
export class EmiDetailsBloc extends Bloc<EmiDetailsEvent, EmiDetailsState> {
  constructor() {
    super(new EmiDetailsInitial());

    // There is no event for handing in a changed plan, so a change made on the server shows up
    // only after another fetch.
    this.on(FetchEmiDetailsEvent, async (event, emit) => {
      emit(new EmiDetailsLoadingState());
      try {
        const plan = await (await service('DeviceService')).getInstallments(event.deviceId);
        emit(new EmiDetailsLoadedState(plan));
      } catch (error) {
        // The text passed here is for the log, used for a failure such as a malformed answer; the
        // message for the user is in the resulting exception.
        emit(new EmiDetailsErrorState(toFetchFailure(error, 'Emi details error')));
      }
    });
  }
}
