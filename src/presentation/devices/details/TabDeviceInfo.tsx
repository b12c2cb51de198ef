import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  amber,
  blue,
  cyan,
  deepOrange,
  green,
  indigo,
  purple,
  red,
  teal,
} from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import {
  Activity,
  Barcode,
  Building2,
  Clock,
  Cpu,
  Factory,
  Fingerprint,
  History as HistoryIcon,
  KeyRound,
  Map as MapIcon,
  MapPin,
  Navigation,
  PencilLine,
  ShieldCheck,
  Smartphone,
  Tag,
} from 'lucide-react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { appRouter } from '../../../core/navigation/appRouter';
import { getLocalDateTimeFromEpoch } from '../../../core/utils/dateFormat';
import { getDeviceTypeLabel } from '../../../core/vocabularies/deviceType';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { coordinateText, openMap } from '../../shared/utils/openMap';
import { locationHistoryRoute } from '../routes';
import { ActionButton } from './components/ActionButton';
import { InfoCard } from './components/InfoCard';
import { InfoItem } from './components/InfoItem';
import { SectionHeader } from './components/SectionHeader';
import {
  DeviceInfoLoadedState,
  FetchDeviceInfoEvent,
  useDeviceInfoBloc,
  useShownDeviceInfo,
  type DeviceTabProps,
} from './deviceDetails';
import { onPressedEditDeviceInfo } from './editDeviceInfo';
import { RefreshArea } from './RefreshArea';
import { onPressedUnlockCode } from './unlockCode';

/** A value worth a row: something besides blanks, and not the server's "N/A". */
export const isFilled = (value: string): boolean => value.trim() !== '' && value !== 'N/A';

function LoadingArea() {
  const l10n = useAppLocalizations();
  return (
    <Box
      role="status"
      sx={{
        height: 400,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      <CircularProgress aria-hidden />
      <Typography variant="bodyLarge">{l10n.loading}</Typography>
    </Box>
  );
}

function DeviceCard({
  device,
  deviceId,
  pending,
  complete,
}: {
  device: DeviceInfo;
  deviceId: string;
  pending: boolean;
  complete: boolean;
}) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const optional = (
    key: string,
    label: string,
    value: string,
    icon: typeof Smartphone,
    color: string,
  ): ReactNode =>
    isFilled(value) ? (
      <InfoItem key={key} icon={icon} label={label} value={value} color={color} />
    ) : null;

  const rows: ReactNode[] = [
    <InfoItem
      key="id"
      icon={Fingerprint}
      label={l10n.deviceId}
      value={device.deviceId}
      color={indigo[500]}
      monospace
    />,
    <InfoItem
      key="type"
      icon={Tag}
      label={l10n.brandName}
      value={getDeviceTypeLabel(device.deviceType)}
      color={purple[500]}
      monospace
    />,
    optional('model', l10n.deviceModel, device.model, Smartphone, blue[500]),
    <InfoItem
      key="status"
      type="status"
      icon={Activity}
      label={l10n.status}
      value={device.status}
      color={green[600]}
    />,
    complete ? null : (
      <InfoItem
        key="actual"
        type="status"
        icon={ShieldCheck}
        label={l10n.actualStatus}
        value={device.actualStatus}
        color={teal[500]}
      />
    ),
    optional('imei1', l10n.imei1, device.imei1, Barcode, deepOrange[400]),
    optional('imei2', l10n.imei2, device.imei2, Barcode, amber[700]),
    optional('android', l10n.androidVersion, device.androidVersion, Cpu, green[500]),
    optional('brand', l10n.brand, device.brand, Building2, cyan[600]),
    optional('maker', l10n.manufacturer, device.manufacturer, Factory, blue[700]),
  ];
  const action = pending ? (
    <ActionButton
      key="edit"
      primary
      icon={PencilLine}
      label={l10n.editInformation}
      onPressed={() => onPressedEditDeviceInfo(deviceId)}
    />
  ) : (
    <ActionButton
      key="unlock"
      primary
      icon={KeyRound}
      label={l10n.unlockCode}
      onPressed={() => void onPressedUnlockCode(screen, deviceId)}
    />
  );
  return <InfoCard rows={rows} actions={[action]} />;
}

function LocationCard({ device, deviceId }: { device: DeviceInfo; deviceId: string }) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const { lastSync, latitude, longitude } = device;
  const showOnMap = () => {
    // A zero coordinate is what a phone that never reported sends.
    if (latitude === 0 || longitude === 0) {
      Snackbar.showSnackbar(l10n.noLocationData, { type: 0 });
      return;
    }
    void openMap(screen, device.customerName, latitude, longitude);
  };
  return (
    <InfoCard
      rows={[
        <InfoItem
          key="sync"
          icon={Clock}
          label={l10n.lastSync}
          value={lastSync === 0 ? 'N/A' : getLocalDateTimeFromEpoch(lastSync, language)}
          color={blue[500]}
        />,
        <InfoItem
          key="lat"
          icon={MapPin}
          label={l10n.latitude}
          value={coordinateText(latitude)}
          color={red[500]}
        />,
        <InfoItem
          key="lng"
          icon={Navigation}
          label={l10n.longitude}
          value={coordinateText(longitude)}
          color={green[600]}
        />,
      ]}
      actions={[
        <ActionButton
          key="history"
          primary={false}
          icon={HistoryIcon}
          label={l10n.viewHistory}
          onPressed={() => void appRouter().push(locationHistoryRoute.to({ deviceId }))}
        />,
        <ActionButton
          key="map"
          primary
          icon={MapIcon}
          label={l10n.showOnMap}
          onPressed={showOnMap}
        />,
      ]}
    />
  );
}

/** The "Device Info" tab: the phone's own data, its unlock code or the way to finish it, and where it was. */
export function TabDeviceInfo({ deviceId }: DeviceTabProps) {
  const l10n = useAppLocalizations();
  const bloc = useDeviceInfoBloc();
  const { deviceInfo, loading, state } = useShownDeviceInfo();
  const loaded = state instanceof DeviceInfoLoadedState;
  const pending = loaded && deviceInfo.status === 'PENDING';
  const complete = loaded && deviceInfo.status === 'COMPLETE';
  return (
    <RefreshArea onRefresh={() => void bloc.add(new FetchDeviceInfoEvent(deviceId))}>
      <Box data-tab="TabDeviceInfo">
        {loading ? (
          <LoadingArea />
        ) : (
          <>
            <Box component="section" aria-label={l10n.deviceInfo}>
              <SectionHeader icon={Smartphone} title={l10n.deviceInfo} color={indigo[500]} />
              <DeviceCard
                device={deviceInfo}
                deviceId={deviceId}
                pending={pending}
                complete={complete}
              />
            </Box>
            {!pending && (
              <Box component="section" aria-label={l10n.location}>
                <SectionHeader icon={MapPin} title={l10n.location} color={red[500]} />
                <LocationCard device={deviceInfo} deviceId={deviceId} />
              </Box>
            )}
            <Box sx={{ height: 32 }} />
          </>
        )}
      </Box>
    </RefreshArea>
  );
}
