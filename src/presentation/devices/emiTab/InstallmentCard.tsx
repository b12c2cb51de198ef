import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green, grey, orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BellRing, CircleCheck, Clock } from 'lucide-react';
import { useMemo, useSyncExternalStore } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { getLocalizedDate } from '../../../core/utils/dateFormat';
import { Commands } from '../../../core/vocabularies/commands';
import type { Installment } from '../../../data/models/view/installment';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import type { SendCommand } from '../details/deviceDetails';
import { useDeviceStage } from '../details/DeviceRecordTab';
import { decimalText, reminderPayload } from './planFigures';

function DateText({ label, text, color }: { label: string; text: string; color: string }) {
  // Subscribes to the language so that the date is rewritten when the language changes, even if
  // the props stay the same.
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  // A date the server wrote another way is logged once, not at every redraw.
  const shown = useMemo(() => getLocalizedDate(text, language), [text, language]);
  return (
    <Box role="group" aria-label={label} sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: grey[600] }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color }}>{shown}</Typography>
    </Box>
  );
}

interface InstallmentCardProps {
  installment: Installment;
  /** The plan's monthly amount, the same on every card. */
  emiAmount: number;
  onMarkPaid: (id: bigint) => void;
  sendCommand: SendCommand;
}

/** The buttons of an unpaid instalment; a phone not yet set up, or released, gets no reminder. */
function UnpaidActions({ installment, emiAmount, onMarkPaid, sendCommand }: InstallmentCardProps) {
  const l10n = useAppLocalizations();
  const { pending, complete } = useDeviceStage();
  const canRemind = !(pending || complete);
  return (
    <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
      <Button
        variant="contained"
        color="success"
        startIcon={<CircleCheck size={16} aria-hidden />}
        onClick={() => onMarkPaid(installment.id)}
        sx={{ flex: 1, minWidth: 0, px: '12px', bgcolor: green[600] }}
      >
        {l10n.markPaid}
      </Button>
      {canRemind && (
        <Button
          variant="contained"
          color="warning"
          startIcon={<BellRing size={16} aria-hidden />}
          onClick={() =>
            sendCommand(Commands.emiReminder, reminderPayload(emiAmount, installment.emiDate))
          }
          sx={{ flex: 1, minWidth: 0, px: '12px', bgcolor: orange[700] }}
        >
          {l10n.remind}
        </Button>
      )}
    </Box>
  );
}

/** One instalment: green once paid, orange while due. */
export function InstallmentCard(props: InstallmentCardProps) {
  const { installment, emiAmount } = props;
  const l10n = useAppLocalizations();
  // The amount is formatted in this component, so it needs its own subscription; the one in
  // `DateText` redraws only the dates.
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  // Colour, icon, badge, payment date and buttons all follow from this one flag, so they cannot
  // disagree.
  const paid = installment.paymentDate !== '';
  const color = paid ? green[600] : orange[700];
  const StatusIcon = paid ? CircleCheck : Clock;
  // The label for screen readers keeps the due date as the server wrote it, while the visible date
  // below is localised.
  return (
    <Box
      component="li"
      data-paid={paid}
      aria-label={`${l10n.emi} ${installment.emiDate}`}
      sx={{
        listStyle: 'none',
        p: '16px',
        borderRadius: '16px',
        border: `1.5px solid ${alpha(color, 0.4)}`,
        bgcolor: alpha(color, 0.06),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ display: 'flex', p: '8px', borderRadius: '10px', bgcolor: alpha(color, 0.15) }}>
          <StatusIcon size={20} color={color} aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: grey[600] }}>
            {l10n.emi}
          </Typography>
          <Typography data-amount sx={{ fontSize: 18, fontWeight: 700, color: grey[800] }}>
            {`৳ ${decimalText(emiAmount, language)}`}
          </Typography>
        </Box>
        {paid && (
          <Box
            component="span"
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '12px',
              bgcolor: color,
              color: 'common.white',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {l10n.paid}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          mt: '12px',
          p: '12px',
          borderRadius: '12px',
          bgcolor: 'common.white',
        }}
      >
        <DateText label={l10n.emiDate} text={installment.emiDate} color={grey[800]} />
        {paid && (
          <DateText label={l10n.paymentDate} text={installment.paymentDate} color={green[700]} />
        )}
      </Box>
      {!paid && <UnpaidActions {...props} />}
    </Box>
  );
}
