/*
 * Opens the device's camera into a video element and reads barcodes from it until told to stop.
 * `start` asks for the camera and loads the detector side by side, then leaves a loop running that
 * waits for a frame, cuts out the part under the view's window and hands it to the detector.
 * Start, stop and dispose each raise a session number and release the stream, so code that was
 * waiting can tell that it has been overtaken. A start that fails resolves and puts its error in
 * the published state.
 */
import { createDetector, DetectorUnsupportedError, type Detector } from './barcodeDetection';
import {
  initialScannerState,
  type BarcodeCapture,
  type BarcodeFormat,
  type BarcodeScannerController,
  type BarcodeScanning,
  type CameraFacing,
  type Rect,
  type ScannerError,
  type ScannerState,
  type ScannerView,
  type TorchState,
} from './barcodeScanner';
import { frameRegion } from './scanWindow';

/** What the scanner takes from the browser; tests give their own. */
export interface ScannerEnvironment {
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  createDetector(formats: readonly BarcodeFormat[]): Promise<Detector>;
  decodeImage(image: Blob): Promise<ImageBitmap>;
  /** Resolves when the video has a new frame to read. */
  nextFrame(video: HTMLVideoElement): Promise<void>;
  /** The pixels of `region` of the video's current frame. */
  grabFrame(video: HTMLVideoElement, region: Rect): ImageData;
}

/**
 * Keeps one canvas between calls and replaces it when the region's size changes. The region has to
 * be in whole pixels: a canvas drops fractions from its size, so the comparison would fail each
 * time and make a new canvas per frame.
 */
function frameGrabber(): ScannerEnvironment['grabFrame'] {
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | null = null;
  return (video, region) => {
    if (!canvas || canvas.width !== region.width || canvas.height !== region.height) {
      canvas = new OffscreenCanvas(region.width, region.height);
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) throw new Error('No canvas to read the camera with');
    const { left, top, width, height } = region;
    context.drawImage(video, left, top, width, height, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

function browserEnvironment(): ScannerEnvironment {
  return {
    mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
    document,
    createDetector: (formats) => createDetector(formats),
    decodeImage: (image) => createImageBitmap(image),
    nextFrame: (video) =>
      new Promise((resolve) => {
        // The video's own callback comes with a newly presented frame; the fallback follows the
        // screen's repaints and may give the same camera frame twice.
        if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(() => resolve());
        else requestAnimationFrame(() => resolve());
      }),
    grabFrame: frameGrabber(),
  };
}

/** The error's kind by its name: a DOMException from another realm is not an `Error` here. */
export function scannerErrorOf(error: unknown): ScannerError {
  // Anything can be thrown: a string or null has no fields to read and falls through to
  // `genericError` with `String(error)` as its details.
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
  };
  const details = typeof message === 'string' && message !== '' ? message : undefined;
  if (error instanceof DetectorUnsupportedError) return { errorCode: 'unsupported', details };
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { errorCode: 'permissionDenied', details };
    // No camera at all.
    case 'NotFoundError':
      return { errorCode: 'unsupported', details };
    default:
      return { errorCode: 'genericError', details: details ?? String(error) };
  }
}

/**
 * Stopping a track from code fires no `ended` event, so this does not set off the restart in
 * `watchTrack`.
 */
const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };

/**
 * The camera through `getUserMedia`, read frame by frame inside the view's window, one read at
 * a time. Every async step checks that its start is still the current one: a stop or a newer
 * start while the camera opens leaves nothing running.
 */
class BrowserScannerController implements BarcodeScannerController {
  private current: ScannerState = initialScannerState;
  private readonly listeners = new Set<(state: ScannerState) => void>();
  /**
   * Number of the current run. Code that awaits keeps the number it began with and gives up when
   * this one has moved on.
   */
  private session = 0;
  private disposed = false;
  private stream: MediaStream | undefined;
  private view: ScannerView | undefined;
  private onCapture: ((capture: BarcodeCapture) => void) | undefined;
  private facing: 'environment' | 'user' = 'environment';
  private deviceId: string | undefined;
  /**
   * The promise is kept, not the detector, so callers that come while it loads share one load.
   */
  private detector: Promise<Detector> | undefined;
  private restartWhenShown: (() => void) | undefined;

  constructor(
    private readonly formats: readonly BarcodeFormat[],
    private readonly env: ScannerEnvironment,
  ) {}

  get state(): ScannerState {
    return this.current;
  }

  subscribe(listener: (state: ScannerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(changes: Partial<ScannerState>) {
    this.current = { ...this.current, ...changes };
    // A copy, so that a listener may subscribe or unsubscribe while it is being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  // Loaded once; a failed load is tried again at the next use.
  private loadDetector(): Promise<Detector> {
    this.detector ??= this.env.createDetector(this.formats).catch((error: unknown) => {
      this.detector = undefined;
      throw error;
    });
    return this.detector;
  }

  async start(view: ScannerView, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    // Comes before `view` is replaced, since releasing the old stream has to clear the old view's
    // video.
    const session = this.newSession();
    this.view = view;
    this.onCapture = onCapture;
    if (this.disposed) {
      this.set({ isRunning: false, error: { errorCode: 'controllerDisposed' } });
      return;
    }
    const media = this.env.mediaDevices;
    if (!media?.getUserMedia) {
      this.set({
        isRunning: false,
        error: { errorCode: 'unsupported', details: 'This browser gives no access to a camera' },
      });
      return;
    }
    this.set({ isRunning: false, error: undefined });
    try {
      const detector = this.loadDetector();
      // Whichever fails first is the error shown; the other is not left unhandled.
      detector.catch(() => undefined);
      const stream = await media.getUserMedia({ video: this.constraints(), audio: false });
      // The stream is not in `this.stream` yet, so the stop that ended this session could not
      // release it.
      if (session !== this.session) {
        stopTracks(stream);
        return;
      }
      // Stored before the next wait, so that a stop from here on ends the camera itself and the
      // checks below need only return.
      this.stream = stream;
      await detector;
      if (session !== this.session) return;
      const { video } = view;
      // Set before `play`: browsers may refuse to autoplay a video with sound, and phones may open
      // one full screen.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const cameras = await this.countCameras();
      if (session !== this.session) return;
      this.watchTrack(session);
      this.set({
        isInitialized: true,
        isRunning: true,
        error: undefined,
        availableCameras: cameras,
        ...this.trackState(),
      });
      void this.readFrames(session);
    } catch (error) {
      // A stop clears the video's source, which can make a pending `play` reject. That error
      // belongs to an ended run and must not reach the state.
      if (session !== this.session) return;
      this.releaseStream();
      this.set({ isRunning: false, error: scannerErrorOf(error) });
    }
  }

  async stop(): Promise<void> {
    this.newSession();
    this.set({ isRunning: false });
  }

  async toggleTorch(): Promise<void> {
    const track = this.track();
    const torch = this.current.torchState;
    if (!track || torch === 'unavailable') return;
    try {
      // A browser may pass over an `advanced` constraint it cannot meet without rejecting, so
      // success here does not prove that the torch changed.
      await track.applyConstraints({
        advanced: [{ torch: torch !== 'on' } as MediaTrackConstraintSet],
      });
    } catch {
      // The torch stays as it was; the state says so.
    }
    // Reads the result back from the track, unless another start has replaced it during the wait.
    if (this.track() === track) this.set(this.trackState());
  }

  async switchCamera(): Promise<void> {
    const { view, onCapture } = this;
    if (!view || !onCapture || !this.current.isRunning) return;
    if (this.current.cameraDirection === 'unknown') {
      // Cameras that do not say which way they face are taken in turn.
      const ids = await this.videoInputIds();
      // With ids a and b and b open, `at` is 1 and (1 + 1) % 2 gives a. An unlisted camera gives
      // -1 and so the first id. With no ids the index is NaN and `deviceId` becomes undefined,
      // leaving the choice to `facing`.
      const at = ids.indexOf(this.track()?.getSettings().deviceId ?? '');
      this.deviceId = ids[(at + 1) % ids.length];
    } else {
      // Goes by what the open camera reports, not by what was asked: a device may answer a request
      // for `environment` with its front camera, and the switch then asks for `environment` again.
      this.facing = this.current.cameraDirection === 'back' ? 'user' : 'environment';
      this.deviceId = undefined;
    }
    await this.start(view, onCapture);
  }

  async analyzeImage(image: Blob): Promise<BarcodeCapture> {
    const bitmap = await this.env.decodeImage(image);
    try {
      const detector = await this.loadDetector();
      return { barcodes: await detector.detect(bitmap) };
    } finally {
      bitmap.close();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.newSession();
    this.set({ isRunning: false });
  }

  /** Ends whatever the previous start left running. */
  private newSession(): number {
    this.session += 1;
    this.releaseStream();
    return this.session;
  }

  private releaseStream() {
    if (this.restartWhenShown) {
      this.env.document.removeEventListener('visibilitychange', this.restartWhenShown);
      this.restartWhenShown = undefined;
    }
    const stream = this.stream;
    if (!stream) return;
    this.stream = undefined;
    stopTracks(stream);
    const video = this.view?.video;
    if (video && video.srcObject === stream) video.srcObject = null;
  }

  private constraints(): MediaTrackConstraints {
    const size = { width: { ideal: 1280 }, height: { ideal: 720 } };
    // `exact` fails if that camera is gone, while `ideal` below lets the browser give another
    // camera when none faces the wanted way.
    if (this.deviceId) return { ...size, deviceId: { exact: this.deviceId } };
    return { ...size, facingMode: { ideal: this.facing } };
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private trackState(): { torchState: TorchState; cameraDirection: CameraFacing } {
    const track = this.track();
    const settings: TorchSettings = track?.getSettings() ?? {};
    const capabilities: TorchCapabilities = track?.getCapabilities?.() ?? {};
    const torchState: TorchState = capabilities.torch
      ? settings.torch
        ? 'on'
        : 'off'
      : 'unavailable';
    const cameraDirection: CameraFacing =
      settings.facingMode === 'environment'
        ? 'back'
        : settings.facingMode === 'user'
          ? 'front'
          : 'unknown';
    return { torchState, cameraDirection };
  }

  /**
   * A camera that the system takes away (another app, or the gallery's chooser on some phones)
   * ends its track; the scanner opens it again once the page is shown.
   */
  private watchTrack(session: number) {
    const track = this.track();
    if (!track) return;
    // The listener is never removed; the session check makes it do nothing once its run is over.
    track.addEventListener('ended', () => {
      if (session !== this.session || !this.view || !this.onCapture) return;
      const { view, onCapture } = this;
      const restart = () => {
        // `visibilitychange` also fires when the page is hidden, so the visibility is checked
        // again here.
        if (session !== this.session || this.env.document.visibilityState !== 'visible') return;
        void this.start(view, onCapture);
      };
      if (this.env.document.visibilityState === 'visible') {
        restart();
        return;
      }
      this.restartWhenShown = restart;
      this.env.document.addEventListener('visibilitychange', restart);
    });
  }

  private async videoInputIds(): Promise<string[]> {
    try {
      const devices = await this.env.mediaDevices?.enumerateDevices();
      return (devices ?? []).filter((d) => d.kind === 'videoinput').map((d) => d.deviceId);
    } catch {
      // The list only serves counting and switching; failing to get it must not fail the start.
      return [];
    }
  }

  // Known only once the camera is allowed: before, the browser names at most one of each kind.
  private async countCameras(): Promise<number | undefined> {
    const ids = await this.videoInputIds();
    return ids.length > 0 ? ids.length : undefined;
  }

  private async readFrames(session: number): Promise<void> {
    const view = this.view;
    if (!view) return;
    // The next frame is asked for after the last is read, so frames shown during a slow read are
    // passed over and reads do not pile up.
    while (session === this.session) {
      await this.env.nextFrame(view.video);
      if (session !== this.session) return;
      let capture: BarcodeCapture | undefined;
      try {
        capture = await this.readFrame(view);
      } catch {
        // A frame that cannot be read is skipped; the next one may be fine.
      }
      // A stop during the read makes its result stale, so it is dropped even if a barcode was
      // found.
      if (session !== this.session) return;
      if (capture && capture.barcodes.length > 0) this.onCapture?.(capture);
    }
  }

  private async readFrame(view: ScannerView): Promise<BarcodeCapture | undefined> {
    const { video } = view;
    const frame = { width: video.videoWidth, height: video.videoHeight };
    if (frame.width === 0 || frame.height === 0) return undefined;
    const shown = { width: video.clientWidth, height: video.clientHeight };
    // Asked for at each frame, so a window that moves is followed. Without one, or while the video
    // has no size on the page, the whole frame is read.
    const window = view.scanWindow();
    const region =
      window && shown.width > 0 && shown.height > 0
        ? frameRegion(window, shown, frame)
        : { left: 0, top: 0, ...frame };
    // A window at top 900 of an 800 high view, over a 480 high frame, starts at 540 and is cut to
    // height 0; `getImageData` throws for an empty area.
    if (region.width === 0 || region.height === 0) return undefined;
    const detector = await this.loadDetector();
    return { barcodes: await detector.detect(this.env.grabFrame(video, region)) };
  }
}

/** Camera scanners over the browser's media devices and barcode detector. */
export class BrowserBarcodeScanning implements BarcodeScanning {
  /**
   * Called for each controller, so that by default each gets its own frame grabber and canvas.
   */
  constructor(private readonly env: () => ScannerEnvironment = browserEnvironment) {}

  createController({ formats }: { formats: readonly BarcodeFormat[] }): BarcodeScannerController {
    return new BrowserScannerController(formats, this.env());
  }
}
