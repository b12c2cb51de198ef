import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CircleAlert } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  BarcodeCapture,
  BarcodeScannerController,
  Rect,
  ScannerError,
} from '../../../platform/barcodeScanner';
import type { AppLocalizations } from '../../../core/localization';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { AppTheme } from '../../shared/theme';
import { isAcceptedCapture } from './scannedBarcode';
import { isRunning, useScannerState } from './scannerHooks';

/** The window read for codes: centred, 80 % of the width wide and 50 high. */
function scanWindowOf(width: number, height: number): Rect {
  const windowWidth = width * 0.8;
  const windowHeight = 50;
  return {
    left: (width - windowWidth) / 2,
    top: (height - windowHeight) / 2,
    width: windowWidth,
    height: windowHeight,
  };
}

/** The size of the element, followed as it changes. */
function useSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // Zero stands for not measured yet; the users of the size treat it as no window.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured once directly, before the browser paints, so a size exists even where
    // ResizeObserver does not.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * Maps a scanner error to its localized text; codes without a case of their own, such as
 * genericError, get the general message. The error's details are shown separately below it.
 */
function errorText(error: ScannerError, l10n: AppLocalizations): string {
  switch (error.errorCode) {
    case 'controllerUninitialized':
      return l10n.controllerNotReady;
    case 'permissionDenied':
      return l10n.permissionDenied;
    case 'unsupported':
      return l10n.scanningUnsupported;
    default:
      return l10n.anUnknownErrorOccurred;
  }
}

/** What the sheet shows in place of the camera when the scanner failed. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'common.black',
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <CircleAlert size={48} color="#fff" aria-hidden />
      <Typography variant="bodyLarge">{errorText(error, l10n)}</Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {error.details ?? ''}
      </Typography>
    </Box>
  );
}

/** The dimmed camera around the window and the window's white outline. */
export function ScannerOverlay({ scanWindow }: { scanWindow: Rect }) {
  // The dimming is the box's own shadow, spread by 100vmax and clipped by the view's hidden
  // overflow, which leaves the inside of the window clear.
  return (
    <Box
      aria-hidden
      data-scan-window
      sx={{
        position: 'absolute',
        left: scanWindow.left,
        top: scanWindow.top,
        width: scanWindow.width,
        height: scanWindow.height,
        border: '2px solid #fff',
        borderRadius: `${AppTheme.roundBorder}px`,
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The camera over the whole area, stretched to fill it; started when shown and stopped when
 * gone. Only captures that pass the IMEI rule reach `onDetect`.
 */
export function BarcodeScannerView({
  controller,
  onDetect,
}: {
  controller: BarcodeScannerController;
  onDetect: (capture: BarcodeCapture) => void;
}) {
  const state = useScannerState(controller);
  const { ref, size } = useSize<HTMLDivElement>();
  const video = useRef<HTMLVideoElement>(null);
  // Holds the current callback and size for the functions given to the controller. They are
  // created once per start and would otherwise keep the values of that first render.
  const latest = useRef({ onDetect, size });
  // Has no dependency list on purpose of the ref: it must run after each render to stay current.
  useLayoutEffect(() => {
    latest.current = { onDetect, size };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The element, window function and capture listener are handed over together. The window is a
    // function, so a resize changes the area read without a restart.
    void controller.start(
      {
        video: element,
        scanWindow: () => {
          const { width, height } = latest.current.size;
          // Before the first measurement there is no window, rather than one of zero width.
          return width > 0 && height > 0 ? scanWindowOf(width, height) : undefined;
        },
      },
      (capture) => {
        // Captures that fail the rule are dropped silently, and scanning continues.
        if (isAcceptedCapture(capture)) latest.current.onDetect(capture);
      },
    );
    // Runs when the view unmounts or gets another controller. Since the effect depends on the
    // controller alone, a new onDetect or size does not stop the camera.
    return () => void controller.stop();
  }, [controller]);

  // The outline needs a running scanner, no error and a measured width, so it never lies over the
  // error panel.
  const showOverlay = isRunning(state) && state.error === undefined && size.width > 0;
  return (
    <Box ref={ref} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'black' }}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
      {showOverlay && <ScannerOverlay scanWindow={scanWindowOf(size.width, size.height)} />}
      {state.error && <ScannerErrorWidget error={state.error} />}
    </Box>
  );
}
