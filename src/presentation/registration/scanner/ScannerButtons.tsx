/*
 * Provides the three controls laid over the camera. The torch and camera buttons follow the
 * controller's state through useScannerState and disappear while the scanner is not running. The
 * gallery button works without the camera: it picks a file, has the controller analyze it and
 * passes on only a capture that meets the same rule as live scans.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import {
  Camera,
  Flashlight,
  FlashlightOff,
  Image,
  SwitchCamera,
  UserRound,
  Zap,
  ZapOff,
  type LucideIcon,
} from 'lucide-react';
import type { BarcodeCapture, BarcodeScannerController } from '../../../platform/barcodeScanner';
import type { ImagePicker } from '../../../platform/imagePicker';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { isAcceptedCapture } from './scannedBarcode';
import { isRunning, useScannerState } from './scannerHooks';

// Smaller files are no picture worth reading.
const MIN_PICTURE_BYTES = 100;

const white = { color: 'common.white' } as const;

function WhiteIcon({ icon: Icon }: { icon: LucideIcon }) {
  return <Icon size={32} aria-hidden />;
}

export function ToggleFlashlightButton({ controller }: { controller: BarcodeScannerController }) {
  const l10n = useAppLocalizations();
  const state = useScannerState(controller);
  // Placed after the hooks, which must run in the same order on each render.
  if (!isRunning(state)) return null;
  if (state.torchState === 'unavailable') {
    return (
      <Box
        role="img"
        aria-label={l10n.flashlight}
        aria-disabled
        sx={{
          width: 48,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: grey[500],
        }}
      >
        <ZapOff size={32} aria-hidden />
      </Box>
    );
  }
  // The unavailable state has returned above, so the three keys cover what is left. The same three
  // states map to aria-pressed below, where auto is announced as mixed.
  const icon = { auto: Zap, off: FlashlightOff, on: Flashlight }[state.torchState];
  return (
    <IconButton
      aria-label={l10n.flashlight}
      aria-pressed={state.torchState === 'auto' ? 'mixed' : state.torchState === 'on'}
      onClick={() => void controller.toggleTorch()}
      sx={white}
    >
      <WhiteIcon icon={icon} />
    </IconButton>
  );
}

export function SwitchCameraButton({ controller }: { controller: BarcodeScannerController }) {
  const l10n = useAppLocalizations();
  const state = useScannerState(controller);
  if (!isRunning(state)) return null;
  // An undefined count means the number is not known, and the button stays; 1 hides it, 2 shows
  // it.
  if (state.availableCameras !== undefined && state.availableCameras <= 1) return null;
  const icon = { front: UserRound, back: SwitchCamera, unknown: Camera }[state.cameraDirection];
  return (
    <IconButton
      aria-label={l10n.switchCamera}
      onClick={() => void controller.switchCamera()}
      sx={white}
    >
      <WhiteIcon icon={icon} />
    </IconButton>
  );
}

/**
 * Reads the code from a picture of the gallery, taken as it is. Anything but a picture with an
 * accepted code does nothing, and says nothing.
 */
export function AnalyzeImageFromGalleryButton({
  controller,
  picker,
  onDetect,
}: {
  controller: BarcodeScannerController;
  picker: ImagePicker;
  onDetect: (capture: BarcodeCapture) => void;
}) {
  const l10n = useAppLocalizations();
  const analyze = async () => {
    try {
      // Asked at once: the browser opens its chooser only within the tap.
      const file = await picker.pickImage('gallery');
      // A cancelled pick gives no file. The limit itself is allowed: 99 bytes stops here, 100
      // bytes goes on to the analysis.
      if (!file || file.size < MIN_PICTURE_BYTES) return;
      const capture = await controller.analyzeImage(file);
      // The analysis may find no barcode or a product code; neither reaches onDetect, so the
      // caller's single report is not spent on it.
      if (isAcceptedCapture(capture)) onDetect(capture);
    } catch {
      // A picture that cannot be read is no code.
    }
  };
  return (
    <IconButton aria-label={l10n.gallery} onClick={() => void analyze()} sx={white}>
      <WhiteIcon icon={Image} />
    </IconButton>
  );
}
