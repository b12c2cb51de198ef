/*
 * Shows a text as a QR code in a dialog with a close button. The encoder is loaded on demand and
 * its SVG becomes an image address kept in state together with its text, so a result is shown only
 * for the text it was made from. Until then an empty square holds the place, and a failure puts an
 * error box of the same size there.
 */
import Box from '@mui/material/Box';
import { grey, red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CircleAlert, QrCode, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { logError } from '../../../core/logging';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useDialogEntry } from './dialogEntry';
import { DialogContainer } from './DialogContainer';
import { DialogHeader } from './DialogHeader';
import { fadingTo } from './dialogColors';
import { lazyModule } from '../../../platform/modules';

const BLUE = '#3B82F6';

// The encoder is needed only once a code is shown, so it stays out of the first page.
const loadEncoder = lazyModule(() => import('qrcode'));

/**
 * Being async, it turns a failed load of the encoder and a text it can't encode into the same
 * rejection, so the caller handles both in one place.
 */
async function renderQrCode(text: string, options: { width: number; margin: number }) {
  const { toString } = await loadEncoder();
  return toString(text, { type: 'svg', ...options });
}

/**
 * The outcome of one drawing, carrying its text so that a render can tell whether it still
 * applies.
 */
type Drawn = { text: string; image: string } | { text: string; failed: true };

/** The QR code of `text` on a square of `side`, or the error box in its place. */
function QrCodeImage({ text, side, label }: { text: string; side: number; label: string }) {
  const l10n = useAppLocalizations();
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the text or side changes or the view goes, so a slow earlier
    // drawing can't overwrite a later one.
    let current = true;
    renderQrCode(text, { width: side, margin: 2 }).then(
      (svg) => {
        // The SVG is percent-encoded because a raw "#" in it, as in a colour, would end the data
        // address.
        if (current) setDrawn({ text, image: `data:image/svg+xml,${encodeURIComponent(svg)}` });
      },
      (error: unknown) => {
        // Logged even when the drawing is no longer wanted; only the state update is skipped.
        logError('Failed to generate QR code', error);
        if (current) setDrawn({ text, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [text, side]);
  // Right after `text` changes from "A" to "B", the state still holds A's image until the effect's
  // drawing arrives. The comparison gives null for those renders, so B's dialog never shows A's
  // code.
  const shown = drawn?.text === text ? drawn : null;
  if (shown && 'failed' in shown) {
    return (
      <Box
        role="img"
        aria-label={l10n.qrCodeError}
        sx={{
          width: side,
          height: side,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          bgcolor: red[50],
          border: `1px solid ${red[200]}`,
          borderRadius: '12px',
        }}
      >
        <CircleAlert size={32} color={red[400]} aria-hidden />
        <Typography sx={{ color: red[600], fontWeight: 500 }}>{l10n.qrCodeError}</Typography>
      </Box>
    );
  }
  // The empty square has the image's size, so the caption doesn't move when the code appears.
  return shown ? (
    <Box component="img" src={shown.image} alt={label} sx={{ width: side, height: side }} />
  ) : (
    <Box sx={{ width: side, height: side }} />
  );
}

/** A QR code with a caption; `side` is fixed when the dialog opens. */
export function QrCodeDialog({
  text,
  title,
  side,
}: {
  text: string;
  title?: string;
  side: number;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const shownTitle = title ?? l10n.qrCode;
  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader
        title={shownTitle}
        icon={QrCode}
        colors={fadingTo(BLUE, 0.8)}
        trailing={
          <IconButton
            aria-label={l10n.close}
            onClick={() => entry?.close()}
            sx={{ bgcolor: 'rgba(255, 255, 255, 0.2)', color: 'common.white', borderRadius: '8px' }}
          >
            <X size={20} aria-hidden />
          </IconButton>
        }
      />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          py: '20px',
        }}
      >
        <QrCodeImage text={text} side={side} label={shownTitle} />
        <Typography sx={{ color: grey[600], textAlign: 'center', px: '20px' }}>
          {l10n.scanThisQrCodeWithYourDevice}
        </Typography>
      </Box>
    </DialogContainer>
  );
}
