import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useRef } from 'react';
import type { BarcodeCapture, BarcodeScannerController } from '../../../platform/barcodeScanner';
import type { ImagePicker } from '../../../platform/imagePicker';
import { useDialogEntry } from '../../shared/dialogs/dialogEntry';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import {
  AnalyzeImageFromGalleryButton,
  SwitchCameraButton,
  ToggleFlashlightButton,
} from './ScannerButtons';
import { BarcodeScannerView } from './ScannerView';

interface BarcodeScannerSheetProps {
  controller: BarcodeScannerController;
  picker: ImagePicker;
  /** An accepted capture, once: the camera and the gallery may both find one before it closes. */
  onDetect: (capture: BarcodeCapture) => void;
}

/** The camera over the whole sheet, the window on it, and the torch, gallery and camera buttons. */
export function BarcodeScannerSheet({ controller, picker, onDetect }: BarcodeScannerSheetProps) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  // A ref rather than state: it changes at once, so a second capture arriving before the next
  // render already sees it, and setting it draws nothing anew.
  const detected = useRef(false);
  const detect = (capture: BarcodeCapture) => {
    if (detected.current) return;
    // Set before the callback runs, so that a capture arriving while onDetect is still at work is
    // ignored too.
    detected.current = true;
    onDetect(capture);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => entry?.close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': l10n.scan,
          sx: { height: '100dvh', bgcolor: 'common.black', overflow: 'hidden' },
        },
      }}
    >
      <Box sx={{ position: 'relative', flex: 1 }}>
        <BarcodeScannerView controller={controller} onDetect={detect} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            minHeight: 64,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <ToggleFlashlightButton controller={controller} />
          <AnalyzeImageFromGalleryButton
            controller={controller}
            picker={picker}
            onDetect={detect}
          />
          <SwitchCameraButton controller={controller} />
        </Box>
      </Box>
    </Drawer>
  );
}
