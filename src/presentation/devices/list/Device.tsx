import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Clock, Hash, MapPin, Phone, QrCode, Store } from 'lucide-react';
import { memo } from 'react';
import { appRouter } from '../../../core/navigation/appRouter';
import { getDeviceTypeLabel } from '../../../core/vocabularies/deviceType';
import type { DeviceSummary } from '../../../data/models/view/deviceSummary';
import { useContainer, useContainerState } from '../../shared/bloc/react';
import {
  UserSessionBloc,
  UserSessionLoadedState,
} from '../../shared/bloc/userSession/userSessionBloc';
import { InfoRow, StatusView } from '../../shared/components/display';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { deviceRoute } from '../../shared/navigation/routeIds';
import { twoLinesSx } from '../../shared/components/lineClamp';

/**
 * The button's background repeats this colour as rgba(59, 130, 246, 0.1), since hex 3B, 82 and F6
 * are 59, 130 and 246. Change both together.
 */
const QR_BLUE = '#3B82F6';

/** A text worth a line: neither blank nor the server's "N/A". */
const isShown = (text: string) => text.trim() !== '' && text !== 'N/A';

/**
 * Shared by the device frame and the seller frame, so that the two look alike.
 */
const frameSx = {
  mt: '12px',
  px: '12px',
  py: '6px',
  borderRadius: '12px',
  border: `1px solid ${grey[200]}`,
  bgcolor: grey[50],
} as const;

interface DeviceProps {
  device: DeviceSummary;
  /** Shows the provisioning QR code of the device with this id. */
  onQrCodeTap: (deviceId: string) => void;
}

/** One row of the device list; a tap opens the device, the QR button of a pending one its QR code. */
export const Device = memo(function Device({ device, onQrCodeTap }: DeviceProps) {
  const l10n = useAppLocalizations();
  // Read here and not passed in as a prop, so a change of session redraws the card even when its
  // props stay the same.
  const session = useContainerState(useContainer(UserSessionBloc));
  // Until the session is loaded the seller rows stay hidden. The comparison is exact: "ADMIN"
  // shows them, "admin" and "DEALER" do not.
  const sellerRows =
    session instanceof UserSessionLoadedState && session.user.designation === 'ADMIN';
  // The QR button and the name button are siblings inside the clickable article, because one
  // button may not contain another. Model and address lose their line when blank or "N/A", while
  // the phone number, time and device id are drawn as received.
  return (
    <Box
      component="article"
      data-device={device.deviceId}
      onClick={() => appRouter().push(deviceRoute.to({ deviceId: device.deviceId }))}
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {device.status === 'PENDING' && (
          <IconButton
            aria-label={l10n.qrCode}
            onClick={(event) => {
              // The QR code only: the card's own tap would open the device as well.
              event.stopPropagation();
              // The card neither fetches the provisioning data nor opens a dialog; it hands over
              // the id and leaves the rest to the parent.
              onQrCodeTap(device.deviceId);
            }}
            sx={{
              flexShrink: 0,
              width: 48,
              height: 48,
              borderRadius: '12px',
              color: QR_BLUE,
              bgcolor: 'rgba(59, 130, 246, 0.1)',
            }}
          >
            <QrCode size={24} aria-hidden />
          </IconButton>
        )}
        {/* The card's name is its keyboard and screen-reader handle; its click bubbles to the card. */}
        <ButtonBase
          disableRipple
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            display: 'block',
            textAlign: 'start',
          }}
        >
          <Typography
            variant="titleMedium"
            component="span"
            sx={{
              ...twoLinesSx,
              fontWeight: 600,
            }}
          >
            {device.customerName}
          </Typography>
          {isShown(device.deviceModel) && (
            <Typography
              variant="bodySmall"
              component="span"
              noWrap
              sx={{ display: 'block', color: grey[600], mt: '2px' }}
            >
              {device.deviceModel}
            </Typography>
          )}
        </ButtonBase>
        <Box sx={{ flexShrink: 0 }}>
          <StatusView status={device.status} />
        </Box>
      </Box>
      <Box sx={frameSx}>
        <InfoRow
          icon={Hash}
          label={`${l10n.deviceId} (${getDeviceTypeLabel(device.deviceType)})`}
          value={device.deviceId}
          monospace
        />
        <InfoRow icon={Phone} label={l10n.phoneNumber} value={device.customerPhone} />
        {isShown(device.address) && (
          <InfoRow icon={MapPin} label={l10n.address} value={device.address} />
        )}
        <InfoRow icon={Clock} label={l10n.time} value={device.createdAt} />
      </Box>
      {sellerRows && (
        <Box sx={frameSx}>
          <InfoRow icon={Store} label={l10n.shopName} value={device.sellerOrganization} />
          <InfoRow icon={Phone} label={l10n.phoneNumber} value={device.sellerPhone} />
        </Box>
      )}
    </Box>
  );
});
