/*
 * Draws the two dialogs that settle how a device command travels: one offers the online and SMS
 * ways, the other collects the phone number for the SMS way. Neither sends anything itself. The
 * choice goes back to the opener through `onOnline` or `onSms`, the number through `onSubmit`. The
 * first dialog closes its own entry before calling back, while the second leaves both closing and
 * validation to `PhoneNumberInput`.
 */
import Box from '@mui/material/Box';
import { blue, green } from '@mui/material/colors';
import { Globe, MessageSquare, MessageSquareText, Terminal } from 'lucide-react';
import { DialogContainer } from '../../shared/dialogs/DialogContainer';
import { fadingTo } from '../../shared/dialogs/dialogColors';
import { useDialogEntry } from '../../shared/dialogs/dialogEntry';
import { DialogHeader } from '../../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../../shared/dialogs/DialogNegativeButton';
import { DialogOptionCard } from '../../shared/dialogs/DialogOptionCard';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { PhoneNumberInput } from './PhoneNumberInput';

const CHOICE_HEADER = '#3B82F6';

/** How a command travels: online always, by SMS only where `smsAllowed`. */
export function CommandChoiceDialog({
  smsAllowed,
  onOnline,
  onSms,
}: {
  /**
   * When false, the SMS card is left out rather than disabled, so `onSms` can't be reached from
   * here.
   */
  smsAllowed: boolean;
  onOnline: () => void;
  onSms: () => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  // Wraps a callback so that the dialog is told to close first. In the other order, a callback
  // that opens the next dialog would do so while this one still stands. With no entry the close is
  // skipped and the callback still runs.
  const choose = (next: () => void) => () => {
    entry?.close();
    next();
  };
  return (
    <DialogContainer>
      <DialogHeader
        title={l10n.sendCommand}
        icon={Terminal}
        colors={fadingTo(CHOICE_HEADER, 0.9)}
      />
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column' }}>
        <DialogOptionCard
          icon={Globe}
          title={l10n.onlineCommand}
          subtitle={l10n.sendThroughInternet}
          color={blue[500]}
          onClick={choose(onOnline)}
        />
        {smsAllowed && (
          <Box sx={{ mt: '12px' }}>
            <DialogOptionCard
              icon={MessageSquare}
              title={l10n.smsCommand}
              subtitle={l10n.sendThroughSms}
              color={green[500]}
              onClick={choose(onSms)}
            />
          </Box>
        )}
        <Box sx={{ mt: '24px', display: 'flex' }}>
          <DialogNegativeButton />
        </Box>
      </Box>
    </DialogContainer>
  );
}

/** Asks for the customer's number before the text goes to the phone's SMS app. */
export function SmsCommandDialog({ onSubmit }: { onSubmit: (number: string) => void }) {
  const l10n = useAppLocalizations();
  return (
    <DialogContainer>
      <DialogHeader
        title={l10n.smsCommand}
        icon={MessageSquareText}
        colors={[green[500], green[600]]}
      />
      <Box sx={{ pt: '10px', px: '24px', pb: '24px', overflowY: 'auto' }}>
        <PhoneNumberInput onSubmit={onSubmit} />
      </Box>
    </DialogContainer>
  );
}
