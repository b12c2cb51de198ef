/*
 * Draws the customer's details, photo rows and SIM numbers from the device record that the
 * surrounding details screen has loaded. The stage hook supplies the record together with two
 * flags, and these flags decide which sections and buttons appear. Loading and pull-to-refresh are
 * left to the wrapper, so the code here describes just the content. Pressing a photo row starts a
 * separate download and dialog flow, while the SIM button goes through the command function handed
 * in by the parent.
 */
import { blue, cyan, green, indigo, orange, purple, teal } from '@mui/material/colors';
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
import { DetailSection } from '../details/components/DetailSection';
import { filledRow, isFilled, textRow } from '../details/components/infoRows';
import type { CommandingTabProps } from '../details/deviceDetails';
import { DeviceRecordTab, useDeviceStage } from '../details/DeviceRecordTab';
import { onPressedEditDeviceInfo } from '../details/editDeviceInfo';
import { showPhoto } from './showPhoto';

/**
 * The "Customer Info" tab: who bought the phone, their photos (kept on this phone for 180 days)
 * and the phone's SIM numbers.
 */
export function TabCustomerInfo({ deviceId, sendCommand }: CommandingTabProps) {
  const l10n = useAppLocalizations();
  // Handed to the photo flow, which runs on after the press and uses it to check that this screen
  // is still there before it opens a dialog.
  const screen = useScreenContext();
  // After a failed load both flags are false, so the SIM section and both buttons are drawn around
  // the placeholder record. For 'PENDING' the SIM section goes; for 'COMPLETE' the rows stay and
  // the buttons go.
  const { deviceInfo, pending, complete } = useDeviceStage();

  // The row's key does double duty: it identifies the row for React and picks the icon, the camera
  // for 'photo' and the card for 'front' and 'back'. The label also becomes the title of the
  // photo's dialog. A key of blanks or 'N/A' gives null, hence no row.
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

  // These children are built on each render, even while the wrapper shows its loading view in
  // their place, so deviceInfo has to be a usable record during loading too.
  return (
    <DeviceRecordTab name="TabCustomerInfo" deviceId={deviceId}>
      <DetailSection icon={UserRound} title={l10n.customerInfo} color={blue[500]}>
        <InfoCard
          rows={[
            textRow('name', l10n.customerName, deviceInfo.customerName, UserRound, indigo[500]),
            textRow('phone', l10n.phoneNumber, deviceInfo.customerPhone, Phone, green[600]),
            filledRow(
              'address',
              l10n.address,
              deviceInfo.customerAddress,
              MapPinHouse,
              orange[700],
            ),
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
      </DetailSection>
      {!pending && (
        <DetailSection icon={CreditCard} title={l10n.simInformation} color={cyan[600]}>
          <InfoCard
            rows={[
              textRow('sim1', l10n.sim1, deviceInfo.sim1, Smartphone, cyan[700]),
              textRow('sim2', l10n.sim2, deviceInfo.sim2, Smartphone, cyan[500]),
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
        </DetailSection>
      )}
    </DeviceRecordTab>
  );
}
