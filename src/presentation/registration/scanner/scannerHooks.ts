import { useCallback, useSyncExternalStore } from 'react';
import type { BarcodeScannerController, ScannerState } from '../../../platform/barcodeScanner';

/** Redraws with every change of the scanner's state. */
export function useScannerState(controller: BarcodeScannerController): ScannerState {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.state);
}

/** Started and showing the camera. */
export const isRunning = (state: ScannerState) => state.isInitialized && state.isRunning;
