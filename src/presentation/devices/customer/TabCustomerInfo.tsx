import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, cyan, green, indigo, orange, purple, teal } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import {
  Camera,
  CreditCard,
  IdCard,
  MapPinHouse,
  PencilLine,
  Phone,
  Send,
  Smartphone,
  UserRound,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { Commands } from '../../../core/vocabularies/commands';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { ActionButton } from '../details/components/ActionButton';
import { InfoCard } from '../details/components/InfoCard';
import { InfoItem } from '../details/components/InfoItem';
import { SectionHeader } from '../details/components/SectionHeader';
import {
  DeviceInfoLoadedState,
  FetchDeviceInfoEvent,
  useDeviceInfoBloc,
  useShownDeviceInfo,
  type CommandingTabProps,
} from '../details/deviceDetails';
import { onPressedEditDeviceInfo } from '../details/editDeviceInfo';
import { RefreshArea } from '../details/RefreshArea';
import { isFilled } from './customerPhotos';
import { showPhoto } from './showPhoto';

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

/**
 * The "Customer Info" tab: who bought the phone, their photos (kept on this phone for 180 days)
 * and the phone's SIM numbers.
 */
export function TabCustomerInfo({ deviceId, sendCommand }: CommandingTabProps) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const bloc = useDeviceInfoBloc();
  const { deviceInfo, loading, state } = useShownDeviceInfo();
  const loaded = state instanceof DeviceInfoLoadedState;
  const pending = loaded && deviceInfo.status === 'PENDING';
  const complete = loaded && deviceInfo.status === 'COMPLETE';

  const photoRow = (key: string, label: string, photoKey: string, color: string): ReactNode =>
    isFilled(photoKey) ? (
      <InfoItem
        key={key}
        type="button"
        icon={key === 'photo' ? Camera : IdCard}
        label={label}
        value={l10n.view}
        color={color}
        onPressed={() => void showPhoto(screen, deviceId, label, photoKey)}
      />
    ) : null;

  return (
    <RefreshArea onRefresh={() => void bloc.add(new FetchDeviceInfoEvent(deviceId))}>
      <Box data-tab="TabCustomerInfo">
        {loading ? (
          <LoadingArea />
        ) : (
          <>
            <Box component="section" aria-label={l10n.customerInfo}>
              <SectionHeader icon={UserRound} title={l10n.customerInfo} color={blue[500]} />
              <InfoCard
                rows={[
                  <InfoItem
                    key="name"
                    icon={UserRound}
                    label={l10n.customerName}
                    value={deviceInfo.customerName}
                    color={indigo[500]}
                  />,
                  <InfoItem
                    key="phone"
                    icon={Phone}
                    label={l10n.phoneNumber}
                    value={deviceInfo.customerPhone}
                    color={green[600]}
                  />,
                  isFilled(deviceInfo.customerAddress) ? (
                    <InfoItem
                      key="address"
                      icon={MapPinHouse}
                      label={l10n.address}
                      value={deviceInfo.customerAddress}
                      color={orange[700]}
                    />
                  ) : null,
                  photoRow('front', l10n.idCardFront, deviceInfo.customerNidFront, purple[500]),
                  photoRow('back', l10n.idCardBack, deviceInfo.customerNidBack, teal[500]),
                  photoRow('photo', l10n.customerPhoto, deviceInfo.customerPhoto, blue[600]),
                ]}
                actions={
                  complete
                    ? []
                    : [
                        <ActionButton
                          key="edit"
                          primary
                          icon={PencilLine}
                          label={l10n.editInformation}
                          onPressed={() =>
                            onPressedEditDeviceInfo(deviceId, { editMode: 'customerInfo' })
                          }
                        />,
                      ]
                }
              />
            </Box>
            {!pending && (
              <Box component="section" aria-label={l10n.simInformation}>
                <SectionHeader icon={CreditCard} title={l10n.simInformation} color={cyan[600]} />
                <InfoCard
                  rows={[
                    <InfoItem
                      key="sim1"
                      icon={Smartphone}
                      label={l10n.sim1}
                      value={deviceInfo.sim1}
                      color={cyan[700]}
                    />,
                    <InfoItem
                      key="sim2"
                      icon={Smartphone}
                      label={l10n.sim2}
                      value={deviceInfo.sim2}
                      color={cyan[500]}
                    />,
                  ]}
                  actions={
                    complete
                      ? []
                      : [
                          <ActionButton
                            key="send"
                            primary
                            icon={Send}
                            label={l10n.sendCommand}
                            onPressed={() => sendCommand(Commands.simCardInfo)}
                          />,
                        ]
                  }
                />
              </Box>
            )}
            <Box sx={{ height: 32 }} />
          </>
        )}
      </Box>
    </RefreshArea>
  );
}
