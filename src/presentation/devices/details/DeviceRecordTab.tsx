import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { LoadingView } from '../../shared/components/LoadingView';
import {
  DeviceInfoLoadedState,
  FetchDeviceInfoEvent,
  useDeviceInfoBloc,
  useShownDeviceInfo,
} from './deviceDetails';
import { RefreshArea } from './RefreshArea';

/**
 * The record shown, and whether the phone is pending set-up or uninstalled; only a loaded record
 * says so, the placeholder of a failed load is neither.
 */
export function useDeviceStage() {
  const { deviceInfo, loading, state } = useShownDeviceInfo();
  const loaded = state instanceof DeviceInfoLoadedState;
  return {
    deviceInfo,
    loading,
    pending: loaded && deviceInfo.status === 'PENDING',
    complete: loaded && deviceInfo.status === 'COMPLETE',
  };
}

/** A tab drawn from the phone's record: a pull reloads the record, and it waits while it loads. */
export function DeviceRecordTab({
  name,
  deviceId,
  children,
}: {
  /** The tab's name in its `data-tab`. */
  name: string;
  deviceId: string;
  children: ReactNode;
}) {
  const bloc = useDeviceInfoBloc();
  const { loading } = useShownDeviceInfo();
  return (
    <RefreshArea onRefresh={() => void bloc.add(new FetchDeviceInfoEvent(deviceId))}>
      <Box data-tab={name}>
        {loading ? (
          <LoadingView height={400} />
        ) : (
          <>
            {children}
            <Box sx={{ height: 32 }} />
          </>
        )}
      </Box>
    </RefreshArea>
  );
}
