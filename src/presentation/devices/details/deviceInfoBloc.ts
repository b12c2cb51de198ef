/*
 * Holds the state of one phone's record as it is fetched or replaced. A fetch event emits loading,
 * then either the loaded record or an error; an update event emits a loaded record at once,
 * without the network. Neither cancels the other, so the state is whatever was emitted last.
 */
import { Bloc } from '../../../core/bloc/stateContainer';
import type { ApiException } from '../../../core/exceptions/apiException';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import { service } from '../../../di/services';
import { toFetchFailure } from '../../shared/bloc/userSession/fetchFailure';

export abstract class DeviceInfoState {
  // Keeps another container's states out, which would otherwise match this empty shape.
  declare private readonly deviceInfoState: never;
}

export class DeviceInfoInitial extends DeviceInfoState {}

export class DeviceInfoLoadingState extends DeviceInfoState {}

export class DeviceInfoLoadedState extends DeviceInfoState {
  constructor(readonly deviceInfo: DeviceInfo) {
    super();
  }
}

export class DeviceInfoErrorState extends DeviceInfoState {
  constructor(readonly exception: ApiException) {
    super();
  }
}

export abstract class DeviceInfoEvent {
  /**
   * Type-only: `declare` writes no field, but the private member stops other containers' events
   * from matching this otherwise empty class.
   */
  declare private readonly deviceInfoEvent: never;
}

export class FetchDeviceInfoEvent extends DeviceInfoEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}

/** Hands in a record changed on the phone, e.g. after a switch command went through. */
export class UpdateDeviceInfoEvent extends DeviceInfoEvent {
  constructor(readonly deviceInfo: DeviceInfo) {
    super();
  }
}

/** The record of the phone one details screen shows. */
export class DeviceInfoBloc extends Bloc<DeviceInfoEvent, DeviceInfoState> {
  constructor() {
    super(new DeviceInfoInitial());

    this.on(FetchDeviceInfoEvent, async (event, emit) => {
      emit(new DeviceInfoLoadingState());
      try {
        // The lookup of the service and the request both sit inside the `try`, so a failure of
        // either ends in the error state instead of leaving loading up.
        const deviceInfo = await (await service('DeviceService')).getDeviceInfo(event.deviceId);
        emit(new DeviceInfoLoadedState(deviceInfo));
      } catch (error) {
        emit(new DeviceInfoErrorState(toFetchFailure(error, 'Device info error')));
      }
    });

    this.on(UpdateDeviceInfoEvent, (event, emit) => {
      emit(new DeviceInfoLoadedState(event.deviceInfo));
    });
  }
}
