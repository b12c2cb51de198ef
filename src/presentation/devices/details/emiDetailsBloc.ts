import type { ApiException } from '../../../core/exceptions/apiException';
import type { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import { service } from '../../../di/services';
import { LoadBloc } from '../../shared/bloc/loadBloc';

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
export class EmiDetailsBloc extends LoadBloc<
  EmiDetailsEvent,
  EmiDetailsState,
  InstallmentResponse
> {
  constructor() {
    super(new EmiDetailsInitial(), {
      loading: () => new EmiDetailsLoadingState(),
      loaded: (plan) => new EmiDetailsLoadedState(plan),
      failed: (exception) => new EmiDetailsErrorState(exception),
      logText: 'Emi details error',
    });
    this.onFetch(FetchEmiDetailsEvent, async (event) =>
      (await service('DeviceService')).getInstallments(event.deviceId),
    );
  }
}
