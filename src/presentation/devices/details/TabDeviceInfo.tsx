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
import { locationHistoryRoute } from '../../shared/navigation/routeIds';
import { ActionButton } from './components/ActionButton';
import { InfoCard } from './components/InfoCard';
import { InfoItem } from './components/InfoItem';
import { DetailSection } from './components/DetailSection';
import { filledRow, textRow } from './components/infoRows';
import type { DeviceTabProps } from './deviceDetails';
import { DeviceRecordTab, useDeviceStage } from './DeviceRecordTab';
import { onPressedEditDeviceInfo } from './editDeviceInfo';
import { onPressedUnlockCode } from './unlockCode';

function DeviceCard({
  device,
  deviceId,
  pending,
  complete,
}: {
  device: DeviceInfo;
  /**
   * The screen's own device id, used by the buttons. The id row shows `device.deviceId` instead,
   * which reads "N/A" in the placeholder record after a failed load.
   */
  deviceId: string;
  pending: boolean;
  /**
   * Hides the actual status row; the reported status row stays.
   */
  complete: boolean;
}) {
  const l10n = useAppLocalizations();
  // Read during render because hooks can't be called in a click handler; the unlock code flow gets
  // it on a press.
  const screen = useScreenContext();
  // Array order is the order on screen, and each element carries a key because the card renders
  // the array as it is. `filledRow` leaves out a row whose value is empty, blank or "N/A", whereas
  // id, brand name and status are built directly and so remain.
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
    filledRow('model', l10n.deviceModel, device.model, Smartphone, blue[500]),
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
    filledRow('imei1', l10n.imei1, device.imei1, Barcode, deepOrange[400]),
    filledRow('imei2', l10n.imei2, device.imei2, Barcode, amber[700]),
    filledRow('android', l10n.androidVersion, device.androidVersion, Cpu, green[500]),
    filledRow('brand', l10n.brand, device.brand, Building2, cyan[600]),
    filledRow('maker', l10n.manufacturer, device.manufacturer, Factory, blue[700]),
  ];
  // One place, two uses: a pending phone can only be edited here, and other phones, uninstalled
  // ones included, offer the unlock code.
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
        textRow(
          'sync',
          l10n.lastSync,
          lastSync === 0n ? 'N/A' : getLocalDateTimeFromEpoch(lastSync, language),
          Clock,
          blue[500],
        ),
        textRow('lat', l10n.latitude, coordinateText(latitude), MapPin, red[500]),
        textRow('lng', l10n.longitude, coordinateText(longitude), Navigation, green[600]),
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
  // Gives a record even after a failed load, namely a placeholder, so the cards need no null
  // checks.
  const { deviceInfo, pending, complete } = useDeviceStage();
  return (
    <DeviceRecordTab name="TabDeviceInfo" deviceId={deviceId}>
      <DetailSection icon={Smartphone} title={l10n.deviceInfo} color={indigo[500]}>
        <DeviceCard device={deviceInfo} deviceId={deviceId} pending={pending} complete={complete} />
      </DetailSection>
      {!pending && (
        <DetailSection icon={MapPin} title={l10n.location} color={red[500]}>
          <LocationCard device={deviceInfo} deviceId={deviceId} />
        </DetailSection>
      )}
    </DeviceRecordTab>
  );
}
