/*
 * Pins down when a capture counts as an IMEI: the first barcode alone decides, and its value must
 * be 15 characters long. Letters pass, and the format may be absent. An IMEI in second place is
 * therefore refused, while one in first place is accepted whatever follows it in these cases.
 */
import type { BarcodeCapture } from '../../../platform/barcodeScanner';
import { isAcceptedCapture } from './scannedBarcode';

const IMEI = '356938035643809';

describe('which captures fill an IMEI', () => {
  it.each<[string, BarcodeCapture, boolean]>([
    ['no barcode', { barcodes: [] }, false],
    ['a first barcode without a value', { barcodes: [{ format: 'code_128' }] }, false],
    ['a 15-digit Code 128', { barcodes: [{ rawValue: IMEI, format: 'code_128' }] }, true],
    ['a 13-digit EAN-13', { barcodes: [{ rawValue: '4006381333931', format: 'ean_13' }] }, false],
    ['15 characters with letters', { barcodes: [{ rawValue: 'A1B2C3D4E5F6G7H' }] }, true],
    ['16 digits', { barcodes: [{ rawValue: `${IMEI}0` }] }, false],
    [
      'a product code before the IMEI',
      { barcodes: [{ rawValue: '4006381333931' }, { rawValue: IMEI }] },
      false,
    ],
    [
      'the IMEI before a product code',
      { barcodes: [{ rawValue: IMEI }, { rawValue: '40' }] },
      true,
    ],
  ])('%s: %s', (_case, capture, accepted) => {
    expect(isAcceptedCapture(capture)).toBe(accepted);
  });
});
