import { barcodeScanning } from '../../../core/platform';
import type { BarcodeCapture, BarcodeScannerController } from '../../../platform/barcodeScanner';

/** The field a scan fills. */
export type ScannedBarcodeType = 'imei1' | 'imei2';

/** An IMEI's length; a product code on the same box (13 digits) never has it. */
const ACCEPTED_LENGTH = 15;

/** The first barcode's text, absent reading as empty. */
export const firstRawValue = (capture: BarcodeCapture): string =>
  capture.barcodes[0]?.rawValue ?? '';

/**
 * Whether a capture is taken: its first barcode, and only the first, is exactly 15 characters
 * long, whatever they are.
 */
export function isAcceptedCapture(capture: BarcodeCapture): boolean {
  if (capture.barcodes.length === 0) return false;
  return Array.from(firstRawValue(capture)).length === ACCEPTED_LENGTH;
}

/** The page's scanner: Code 128 and EAN-13, all else as the scanner does by default. */
export function createBarcodeScannerController(): BarcodeScannerController {
  return barcodeScanning().createController({ formats: ['code_128', 'ean_13'] });
}
