import type { BarcodeFormat } from './barcodeScanner';
import type { Detector } from './detector';
import { lazyModule } from '../modules';

export type { Detector } from './detector';

const loadBundledDetector = lazyModule(() => import('./bundledDetector'));

interface NativeDetectorClass {
  new (options: { formats: readonly string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** No detector can run here: the browser has neither its own nor WebAssembly. */
export class DetectorUnsupportedError extends Error {
  override name = 'DetectorUnsupportedError';
}

/**
 * The browser's own detector where it reads every format asked for, else the bundled decoder,
 * loaded at the first use.
 */
export async function createDetector(
  formats: readonly BarcodeFormat[],
  scope: typeof globalThis = globalThis,
): Promise<Detector> {
  const Native = (scope as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      const supported = await Native.getSupportedFormats();
      if (formats.every((format) => supported.includes(format))) return new Native({ formats });
    } catch {
      // A detector that cannot say what it reads is not used.
    }
  }
  if (typeof scope.WebAssembly === 'undefined') {
    throw new DetectorUnsupportedError('This browser has no barcode detector and no WebAssembly');
  }
  const { bundledDetector } = await loadBundledDetector();
  return await bundledDetector(formats);
}
