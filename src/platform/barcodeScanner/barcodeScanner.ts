/** The barcode kinds a scanner can be asked to read, named as the Barcode Detection API names them. */
export type BarcodeFormat = 'code_128' | 'ean_13';

export interface Barcode {
  /** The decoded text; absent when the code held none that could be read as text. */
  readonly rawValue?: string;
  readonly format?: string;
}

/** What one look at the camera, or at a picture, found. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export type CameraFacing = 'front' | 'back' | 'unknown';

export type ScannerErrorCode =
  | 'controllerUninitialized'
  | 'permissionDenied'
  | 'unsupported'
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'controllerInitializing'
  | 'controllerNotAttached'
  | 'genericError';

export interface ScannerError {
  readonly errorCode: ScannerErrorCode;
  /** The platform's own words, when it gave any. */
  readonly details?: string;
}

export interface ScannerState {
  readonly isInitialized: boolean;
  readonly isRunning: boolean;
  readonly error?: ScannerError;
  readonly torchState: TorchState;
  readonly cameraDirection: CameraFacing;
  /** How many cameras the device has, once it is known. */
  readonly availableCameras?: number;
}

/** A rectangle in CSS pixels of the preview. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the camera is shown and the part of it that is read. */
export interface ScannerView {
  readonly video: HTMLVideoElement;
  /** The part of the preview to read, or none for all of it; asked again for each frame. */
  scanWindow(): Rect | undefined;
}

export const initialScannerState: ScannerState = {
  isInitialized: false,
  isRunning: false,
  torchState: 'unavailable',
  cameraDirection: 'back',
};

/** The camera scanner of one screen: started by its view, stopped when the view goes. */
export interface BarcodeScannerController {
  readonly state: ScannerState;
  subscribe(listener: (state: ScannerState) => void): () => void;
  /**
   * Starts the camera, the rear one first, into the view, and reports each capture that holds a
   * barcode. A failure does not throw: it ends in a state with an error.
   */
  start(view: ScannerView, onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  /** Stops the camera; every track ends. */
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  /** The barcodes of a whole picture. Throws when the picture cannot be decoded. */
  analyzeImage(image: Blob): Promise<BarcodeCapture>;
  /** Stops for good; a later start ends in the "disposed" error. */
  dispose(): void;
}

export interface BarcodeScanning {
  createController(options: { formats: readonly BarcodeFormat[] }): BarcodeScannerController;
}
