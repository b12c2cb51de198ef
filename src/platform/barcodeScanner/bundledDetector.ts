import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormat } from './barcodeScanner';
import type { Detector } from './detector';

// The decoder's WebAssembly ships with the app and is served from its own origin; by default
// the package would fetch it from a public CDN at run time.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

/**
 * The bundled decoder, its WebAssembly compiled before it is handed out: a decoder that cannot
 * run fails the scanner's start, where it can be seen, not every frame after it.
 */
export async function bundledDetector(formats: readonly BarcodeFormat[]): Promise<Detector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // Forgotten, so that the next start tries again.
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector({ formats: [...formats] });
}
