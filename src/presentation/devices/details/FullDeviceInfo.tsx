import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { CreditCard, Smartphone, SquareTerminal, UserRound, type LucideIcon } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../core/localization/appLocalizations';
import { ContainerProvider, useContainerState } from '../../shared/bloc/react';
import { useFetchOnOpen } from '../../shared/bloc/useLoad';
import { TabNavigationCubit } from '../../shared/bloc/tabNavigation/tabNavigationCubit';
import { ScreenAppBar, ScreenFrame } from '../../shared/components/ScreenFrame';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { bindSendCommand } from '../commands/sendCommand';
import { TabCommands } from '../commands/TabCommands';
import {
  DeviceInfoBloc,
  DeviceInfoLoadedState,
  EmiDetailsBloc,
  FetchDeviceInfoEvent,
  type DeviceInfoState,
  type SendCommand,
} from './deviceDetails';
import { TabCustomerInfo } from '../customer/TabCustomerInfo';
import { TabEmiDetails } from '../emiTab/TabEmiDetails';
import { TabDeviceInfo } from './TabDeviceInfo';

type DetailTab = 'customerInfo' | 'deviceInfo' | 'command' | 'emiDetails';

/**
 * The tabs of the bar, in order. Only a loaded record of a phone still pending set-up, or one whose
 * lock agent is gone, hides the Command tab: while loading or after a failure commands stay at hand.
 */
function detailTabs(state: DeviceInfoState): readonly DetailTab[] {
  const status = state instanceof DeviceInfoLoadedState ? state.deviceInfo.status : undefined;
  return status === 'PENDING' || status === 'COMPLETE'
    ? ['customerInfo', 'deviceInfo', 'emiDetails']
    : ['customerInfo', 'deviceInfo', 'command', 'emiDetails'];
}

/**
 * The Record type demands an entry for each tab, so a new tab name without an icon does not
 * compile.
 */
const TAB_ICONS: Readonly<Record<DetailTab, LucideIcon>> = {
  customerInfo: UserRound,
  deviceInfo: Smartphone,
  command: SquareTerminal,
  emiDetails: CreditCard,
};

/**
 * Looked up on each render, not stored, so the labels follow the localization passed in.
 */
const tabLabel = (tab: DetailTab, l10n: AppLocalizations): string =>
  ({
    customerInfo: l10n.customerInfo,
    deviceInfo: l10n.deviceInfo,
    command: l10n.command,
    emiDetails: l10n.emiDetails,
  })[tab];

/**
 * Device Info alone takes no command function; the other three can send commands to the phone.
 */
function tabView(tab: DetailTab, deviceId: string, sendCommand: SendCommand): ReactNode {
  switch (tab) {
    case 'customerInfo':
      return <TabCustomerInfo deviceId={deviceId} sendCommand={sendCommand} />;
    case 'deviceInfo':
      return <TabDeviceInfo deviceId={deviceId} />;
    case 'command':
      return <TabCommands deviceId={deviceId} sendCommand={sendCommand} />;
    case 'emiDetails':
      return <TabEmiDetails deviceId={deviceId} sendCommand={sendCommand} />;
  }
}

/**
 * The icon is hidden from assistive technology, so a tab's accessible name is its label alone.
 */
function TabIcon({ icon: Icon, selected }: { icon: LucideIcon; selected: boolean }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      sx={{
        display: 'flex',
        p: '6px',
        borderRadius: '8px',
        bgcolor: selected ? alpha(primary, 0.1) : 'transparent',
        color: selected ? primary : grey[600],
      }}
    >
      <Icon size={20} aria-hidden />
    </Box>
  );
}

/** The screen of one device; another device id makes a new screen, with containers of its own. */
export function FullDeviceInfo({ deviceId }: { deviceId: string }) {
  // The key is what makes the new screen: with a changed id React discards the old component with
  // its state, so a late answer for device 1 lands in a container that device 2 does not read.
  return <DeviceDetails key={deviceId} deviceId={deviceId} />;
}

function DeviceDetails({ deviceId }: { deviceId: string }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const screen = useScreenContext();
  const [deviceInfoBloc] = useState(() => new DeviceInfoBloc());
  // The EMI tab asks for its plan itself.
  const [emiDetailsBloc] = useState(() => new EmiDetailsBloc());
  const [tabNavigation] = useState(() => new TabNavigationCubit());
  const containers = useMemo(
    () => [deviceInfoBloc, emiDetailsBloc, tabNavigation],
    [deviceInfoBloc, emiDetailsBloc, tabNavigation],
  );
  const state = useContainerState(deviceInfoBloc);
  const position = useContainerState(tabNavigation);
  const sendCommand = useMemo(
    () =>
      bindSendCommand(screen, deviceId, () =>
        deviceInfoBloc.add(new FetchDeviceInfoEvent(deviceId)),
      ),
    [screen, deviceId, deviceInfoBloc],
  );
  useFetchOnOpen(deviceInfoBloc, () => new FetchDeviceInfoEvent(deviceId));

  const tabs = detailTabs(state);
  // The position stays as the seller left it; one beyond a shrunken bar shows its last tab.
  const shown = Math.min(position, tabs.length - 1);
  const primary = theme.palette.primary.main;

  return (
    <ContainerProvider containers={containers}>
      <ScreenFrame
        screen="FullDeviceInfo"
        appBar={
          <ScreenAppBar title={l10n.deviceInfo} spaced>
            <Tabs
              value={shown}
              onChange={(_event, index: number) => tabNavigation.updateIndex(index)}
              variant="scrollable"
              scrollButtons={false}
              sx={{ '& .MuiTabs-flexContainer': { justifyContent: 'flex-start' } }}
            >
              {tabs.map((tab, index) => (
                <Tab
                  key={tab}
                  id={`device-tab-${tab}`}
                  aria-controls={`device-tabpanel-${tab}`}
                  icon={<TabIcon icon={TAB_ICONS[tab]} selected={index === shown} />}
                  iconPosition="top"
                  label={tabLabel(tab, l10n)}
                  sx={{
                    textTransform: 'none',
                    minHeight: 64,
                    gap: '4px',
                    fontWeight: index === shown ? 700 : 400,
                    color: index === shown ? primary : grey[600],
                    '&.Mui-selected': { color: primary },
                  }}
                />
              ))}
            </Tabs>
          </ScreenAppBar>
        }
      >
        {tabs.map((tab, index) => (
          <Box
            key={tab}
            role="tabpanel"
            id={`device-tabpanel-${tab}`}
            aria-labelledby={`device-tab-${tab}`}
            hidden={index !== shown}
            sx={{ position: 'absolute', inset: 0 }}
          >
            {tabView(tab, deviceId, sendCommand)}
          </Box>
        ))}
      </ScreenFrame>
    </ContainerProvider>
  );
}
