import Box from '@mui/material/Box';
import { KeyRound, Keyboard, QrCode } from 'lucide-react';
import { runAction } from '../../shared/dialogs/action';
import { GlobalContext } from '../../../core/localization';
import { service } from '../../../di/services';
import { DialogContainer } from '../../shared/dialogs/DialogContainer';
import { DialogHeader } from '../../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../../shared/dialogs/DialogNegativeButton';
import { DialogOptionCard } from '../../shared/dialogs/DialogOptionCard';
import { useDialogEntry } from '../../shared/dialogs/dialogEntry';
import { fadingTo } from '../../shared/dialogs/dialogColors';
import {
  showCustomDialog,
  showNonDismissibleDialog,
  showQrCodeDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';

const BLUE = '#3B82F6';
const GREEN = '#22C55E';

/** The code as read aloud: groups of four, each complete group followed by two blanks, trimmed. */
export function formatUnlockCode(code: string): string {
  // Splits by code point, so a character stored as a surrogate pair is not cut in half between two
  // groups.
  const characters = Array.from(code);
  let text = '';
  for (let i = 0; i < characters.length; i += 4) {
    const group = characters.slice(i, i + 4).join('');
    // 'ABCD1234EF' gives 'ABCD  ' + '1234  ' + 'EF'. An exact multiple of four such as 'ABCD1234'
    // leaves two blanks at the end, which the final trim removes.
    text += group.length === 4 ? `${group}  ` : group;
  }
  return text.trim();
}

function UnlockCodeOptions({
  screen,
  formatted,
  raw,
}: {
  screen: ScreenContext;
  formatted: string;
  raw: string;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  // Each option replaces this dialog with its own, opened for the screen.
  const then = (next: () => void) => () => {
    // Closes first, so the next dialog does not open on top of this one. The next one belongs to
    // `screen`, not to this dialog, and so does not depend on it staying mounted.
    entry?.close();
    next();
  };
  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader title={l10n.unlockCode} icon={KeyRound} colors={fadingTo(BLUE, 0.9)} />
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column' }}>
        <DialogOptionCard
          icon={QrCode}
          title={l10n.qrCode}
          subtitle={l10n.scanQrCodeWithDevice}
          color={BLUE}
          onClick={then(() => showQrCodeDialog(screen, raw, { title: l10n.unlockCode }))}
        />
        <Box sx={{ height: 12 }} />
        <DialogOptionCard
          icon={Keyboard}
          title={l10n.manualInput}
          subtitle={l10n.viewUnlockCode}
          color={GREEN}
          onClick={then(() =>
            showCustomDialog(screen, formatted, l10n.unlockCode, {
              icon: KeyRound,
              isCodeMessage: true,
              messageTextAlign: 'center',
            }),
          )}
        />
        <Box sx={{ height: 24, flexShrink: 0 }} />
        <Box sx={{ display: 'flex' }}>
          <DialogNegativeButton />
        </Box>
      </Box>
    </DialogContainer>
  );
}

/**
 * Fetches the phone's unlock code anew and offers it as a QR code or as text. The code lives only
 * in these dialogs.
 */
export async function onPressedUnlockCode(screen: ScreenContext, deviceId: string): Promise<void> {
  await runAction(screen, async () => (await service('DeviceService')).getUnlockCode(deviceId), {
    logMessage: 'Get unlock code error',
    fallback: GlobalContext.l10n.failedToSendCommand,
    onSuccess: (code) =>
      void showNonDismissibleDialog(
        screen,
        <UnlockCodeOptions screen={screen} formatted={formatUnlockCode(code)} raw={code} />,
      ),
  });
}
