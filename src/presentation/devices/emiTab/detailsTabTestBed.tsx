// Test support: one tab of the details screen drawn alone, over the containers and the command
// flow the screen gives its tabs.
import Box from '@mui/material/Box';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { SellerScreenOptions, sellerScreenTestBed } from '../../../test/sellerScreenTestBed';
import { ContainerProvider } from '../../shared/bloc/react';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { bindSendCommand } from '../commands/sendCommand';
import {
  DeviceInfoBloc,
  EmiDetailsBloc,
  FetchDeviceInfoEvent,
  type CommandingTabProps,
} from '../details/deviceDetails';
import { deviceRoute } from '../../shared/navigation/routeIds';

function DetailsTabTestBed({
  deviceId,
  tab: Tab,
}: {
  deviceId: string;
  tab: ComponentType<CommandingTabProps>;
}) {
  const context = useScreenContext();
  const [deviceInfoBloc] = useState(() => new DeviceInfoBloc());
  const [emiDetailsBloc] = useState(() => new EmiDetailsBloc());
  const containers = useMemo(
    () => [deviceInfoBloc, emiDetailsBloc],
    [deviceInfoBloc, emiDetailsBloc],
  );
  const sendCommand = useMemo(() => bindSendCommand(context, deviceId), [context, deviceId]);
  useEffect(() => {
    void deviceInfoBloc.add(new FetchDeviceInfoEvent(deviceId));
  }, [deviceInfoBloc, deviceId]);
  return (
    <ContainerProvider containers={containers}>
      <Box
        data-screen="FullDeviceInfo"
        role="tabpanel"
        sx={{ height: '100dvh', position: 'relative' }}
      >
        <Tab deviceId={deviceId} sendCommand={sendCommand} />
      </Box>
    </ContainerProvider>
  );
}

/** Opens the details screen of `deviceId` with only `tab` drawn, once its first load is over. */
export async function openDetailsTab(
  bed: ReturnType<typeof sellerScreenTestBed>,
  deviceId: string,
  tab: ComponentType<CommandingTabProps>,
  options: SellerScreenOptions = {},
) {
  const opened = await bed.open(`/device/${deviceId}`, {
    ...options,
    hasAppBar: false,
    page: (entry) =>
      entry.pattern === deviceRoute.path ? (
        <DetailsTabTestBed deviceId={deviceId} tab={tab} />
      ) : undefined,
  });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return opened;
}

/** A finger pulling the tab down from its top far enough to reload, then letting go. */
export function pullToRefresh() {
  const area = screen.getByRole('tabpanel').querySelector('[data-scroller]');
  if (!area) throw new Error('The tab has no pull-to-refresh area');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}
