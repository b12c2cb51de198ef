export {
  initialScannerState,
  type Barcode,
  type BarcodeCapture,
  type BarcodeFormat,
  type BarcodeScannerController,
  type BarcodeScanning,
  type CameraFacing,
  type Rect,
  type ScannerError,
  type ScannerErrorCode,
  type ScannerState,
  type ScannerView,
  type TorchState,
} from './barcodeScanner';
export {
  BrowserBarcodeScanning,
  scannerErrorOf,
  type ScannerEnvironment,
} from './browserBarcodeScanner';
export { FakeBarcodeScannerController, FakeBarcodeScanning } from './fakeBarcodeScanner';
export { frameRegion } from './scanWindow';
