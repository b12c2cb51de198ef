import {
  initialScannerState,
  type BarcodeCapture,
  type BarcodeFormat,
  type BarcodeScannerController,
  type BarcodeScanning,
  type ScannerState,
  type ScannerView,
} from './barcodeScanner';

/** For tests: a controller whose state and captures the test sets, recording what it was asked. */
export class FakeBarcodeScannerController implements BarcodeScannerController {
  private current: ScannerState = initialScannerState;
  private readonly listeners = new Set<(state: ScannerState) => void>();
  private onCapture: ((capture: BarcodeCapture) => void) | undefined;
  readonly calls: string[] = [];
  readonly analyzed: Blob[] = [];
  /** The state a start ends in: running by default. */
  startsInto: Partial<ScannerState> = {};
  /** What the next analyses find, or the error they throw. */
  analysis: BarcodeCapture | Error = { barcodes: [] };
  view: ScannerView | undefined;

  constructor(readonly formats: readonly BarcodeFormat[] = []) {}

  get state(): ScannerState {
    return this.current;
  }

  subscribe(listener: (state: ScannerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the state as the camera would. */
  setState(changes: Partial<ScannerState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  async start(view: ScannerView, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    this.calls.push('start');
    this.view = view;
    this.onCapture = onCapture;
    this.setState({ isInitialized: true, isRunning: true, error: undefined, ...this.startsInto });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.onCapture = undefined;
    this.setState({ isRunning: false });
  }

  async toggleTorch(): Promise<void> {
    this.calls.push('toggleTorch');
  }

  async switchCamera(): Promise<void> {
    this.calls.push('switchCamera');
  }

  async analyzeImage(image: Blob): Promise<BarcodeCapture> {
    this.analyzed.push(image);
    if (!('barcodes' in this.analysis)) throw this.analysis;
    return this.analysis;
  }

  dispose(): void {
    this.calls.push('dispose');
  }

  /** Whether the camera runs: started and not stopped since. */
  get scanning(): boolean {
    return this.onCapture !== undefined;
  }

  /** The camera reads `capture`; only a running scanner reports it. */
  capture(capture: BarcodeCapture): void {
    this.onCapture?.(capture);
  }
}

/** For tests: hands out fake controllers and keeps them for the test to drive. */
export class FakeBarcodeScanning implements BarcodeScanning {
  readonly controllers: FakeBarcodeScannerController[] = [];

  createController({
    formats,
  }: {
    formats: readonly BarcodeFormat[];
  }): FakeBarcodeScannerController {
    const controller = new FakeBarcodeScannerController(formats);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get controller(): FakeBarcodeScannerController {
    const last = this.controllers.at(-1);
    if (!last) throw new Error('No scanner controller was made');
    return last;
  }
}
