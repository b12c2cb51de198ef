// What the details screen gives its tabs: the device id, the screen's send-command operation, and
// the screen's own containers, found below it with `useDeviceInfoBloc` / `useEmiDetailsBloc`.
import { DeviceInfo } from '../../../data/models/response/deviceInfo';
import { useContainer, useContainerState } from '../../shared/bloc/react';
import type { ScreenContext } from '../../shared/dialogs/dialogUtil';
import {
  DeviceInfoBloc,
  DeviceInfoLoadedState,
  DeviceInfoLoadingState,
  type DeviceInfoState,
} from './deviceInfoBloc';
import { EmiDetailsBloc } from './emiDetailsBloc';

export {
  DeviceInfoBloc,
  DeviceInfoErrorState,
  DeviceInfoInitial,
  DeviceInfoLoadedState,
  DeviceInfoLoadingState,
  DeviceInfoState,
  FetchDeviceInfoEvent,
  UpdateDeviceInfoEvent,
} from './deviceInfoBloc';
export {
  EmiDetailsBloc,
  EmiDetailsErrorState,
  EmiDetailsInitial,
  EmiDetailsLoadedState,
  EmiDetailsLoadingState,
  EmiDetailsState,
  FetchEmiDetailsEvent,
} from './emiDetailsBloc';

export interface SendCommandOptions {
  /** Run once after a successful online send, while the screen is still shown; never after SMS. */
  readonly onSuccess?: () => void;
}

/**
 * The screen's send-command operation, bound to its device and its dialogs: opens the choice of
 * online or SMS and returns once that dialog is shown.
 */
export type SendCommand = (code: string, payload?: string, options?: SendCommandOptions) => void;

/**
 * The command flow as the screen binds it: `screen` owns the dialogs, so nothing is shown or run
 * once the screen has closed. `reloadDevice` reads the record again when a command's answer was
 * lost, as the phone may have carried it out.
 */
export type SendCommandFlow = (
  screen: ScreenContext,
  deviceId: string,
  code: string,
  payload?: string,
  options?: SendCommandOptions,
  reloadDevice?: () => Promise<unknown>,
) => void;

/** The device-information tab's inputs. */
export interface DeviceTabProps {
  readonly deviceId: string;
}

/** The inputs of the customer, command and EMI tabs. */
export interface CommandingTabProps extends DeviceTabProps {
  readonly sendCommand: SendCommand;
}

/** The screen's record container; pull-to-refresh adds `FetchDeviceInfoEvent` with the tab's id. */
export const useDeviceInfoBloc = (): DeviceInfoBloc => useContainer(DeviceInfoBloc);

/** The screen's instalment-plan container. */
export const useEmiDetailsBloc = (): EmiDetailsBloc => useContainer(EmiDetailsBloc);

/** The record the tabs draw: the loaded one, else the placeholder of "N/A" values. */
function shownDeviceInfo(state: DeviceInfoState): DeviceInfo {
  return state instanceof DeviceInfoLoadedState ? state.deviceInfo : DeviceInfo.empty;
}

/** Rebuilds with the screen's record: what to draw and whether a fetch is running. */
export function useShownDeviceInfo(): {
  readonly deviceInfo: DeviceInfo;
  readonly loading: boolean;
  readonly state: DeviceInfoState;
} {
  const state = useContainerState(useDeviceInfoBloc());
  return {
    deviceInfo: shownDeviceInfo(state),
    loading: state instanceof DeviceInfoLoadingState,
    state,
  };
}
