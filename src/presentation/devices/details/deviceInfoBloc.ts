import type { ApiException } from '../../../core/exceptions/apiException';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import { service } from '../../../di/services';
import { LoadBloc } from '../../shared/bloc/loadBloc';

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
export class DeviceInfoBloc extends LoadBloc<DeviceInfoEvent, DeviceInfoState, DeviceInfo> {
  constructor() {
    super(new DeviceInfoInitial(), {
      loading: () => new DeviceInfoLoadingState(),
      loaded: (deviceInfo) => new DeviceInfoLoadedState(deviceInfo),
      failed: (exception) => new DeviceInfoErrorState(exception),
      logText: 'Device info error',
    });
    this.onFetch(FetchDeviceInfoEvent, async (event) =>
      (await service('DeviceService')).getDeviceInfo(event.deviceId),
    );
    this.onUpdate(UpdateDeviceInfoEvent, (event) => event.deviceInfo);
  }
}
