import type { Barcode } from './barcodeScanner';

/** The part of the Barcode Detection API the scanner uses. */
export interface Detector {
  detect(image: ImageBitmapSource | ImageData): Promise<readonly Barcode[]>;
}
