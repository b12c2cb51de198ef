import { useEffect, useRef } from 'react';
import type { BarcodeCapture, BarcodeScannerController } from '../../../platform/barcodeScanner';
import type { ImagePicker } from '../../../platform/imagePicker';
import { openDialogEntry } from '../../shared/dialogs/dialogEntry';
import { closeDialog, type ScreenContext } from '../../shared/dialogs/dialogUtil';
import { BarcodeScannerSheet } from './BarcodeScannerSheet';
import { createBarcodeScannerController, type ScannedBarcodeType } from './scannedBarcode';

/**
 * The scanner sheet of an IMEI field: it closes on the first code found and hands it on. One
 * camera controller serves the form's scans and is let go with the form.
 */
export function useImeiScanner(
  picker: ImagePicker,
  onScanned: (capture: BarcodeCapture, type: ScannedBarcodeType) => void,
) {
  const scanner = useRef<BarcodeScannerController | undefined>(undefined);

  useEffect(
    () => () => {
      scanner.current?.dispose();
      scanner.current = undefined;
    },
    [],
  );

  return (fieldContext: ScreenContext, type: ScannedBarcodeType) => {
    const controller = (scanner.current ??= createBarcodeScannerController());
    const sheet = openDialogEntry(
      fieldContext,
      true,
      <BarcodeScannerSheet
        controller={controller}
        picker={picker}
        onDetect={(capture) => {
          closeDialog(fieldContext, sheet);
          onScanned(capture, type);
        }}
      />,
    );
  };
}
