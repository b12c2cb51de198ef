/*
 * Runs the real controller against a fake camera, detector and frame clock, and checks the state
 * it reports, the constraints it asks for and the tracks it leaves live. `setUp` builds an
 * environment that records what was asked of it and hands the recordings and controls to the test.
 * The read loop waits for a frame that the test releases through `frame`, so a result must be
 * queued in `found` before the frame that should read it. The last group checks `frameRegion` on
 * its own.
 */
import { DetectorUnsupportedError, type Detector } from './barcodeDetection';
import type { Barcode, Rect, ScannerView } from './barcodeScanner';
import { BrowserBarcodeScanning, type ScannerEnvironment } from './browserBarcodeScanner';
import { frameRegion } from './scanWindow';

/**
 * A real `EventTarget`, so that a test can fire the `ended` listener the controller adds. As with
 * a browser's track, `stop` changes `readyState` but dispatches nothing.
 */
class FakeTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';
  settings: MediaTrackSettings & { torch?: boolean };
  constructor(
    facingMode: string | undefined,
    readonly capabilities: MediaTrackCapabilities & { torch?: boolean } = {},
  ) {
    super();
    this.settings = { facingMode, deviceId: `camera-${facingMode ?? 'plain'}` };
  }
  stop() {
    this.readyState = 'ended';
  }
  getSettings() {
    return this.settings;
  }
  getCapabilities() {
    return this.capabilities;
  }
  /**
   * Replaces the settings, so that the controller reads the new torch state back from
   * `getSettings`. Constraints that name no torch change nothing.
   */
  readonly applyConstraints = vi.fn(async (c: MediaTrackConstraints) => {
    const torch = (c.advanced?.[0] as { torch?: boolean } | undefined)?.torch;
    if (torch !== undefined) this.settings = { ...this.settings, torch };
  });
}

const streamOf = (track: FakeTrack) =>
  ({ getTracks: () => [track], getVideoTracks: () => [track] }) as unknown as MediaStream;

/**
 * The controller sorts errors by `name`, so a plain `Error` with the name replaced is enough.
 */
const domError = (name: string, message = `${name} happened`) =>
  Object.assign(new Error(message), { name });

function setUp({ cameras = 2, torch = false }: { cameras?: number; torch?: boolean } = {}) {
  const tracks: FakeTrack[] = [];
  const asked: MediaStreamConstraints[] = [];
  // An object rather than a bare function: `getUserMedia` looks `open` up at each call, so a test
  // can replace it after `setUp` has returned.
  const opening: { open: (constraints: MediaStreamConstraints) => Promise<MediaStream> } = {
    open: async (constraints) => {
      // The camera faces whichever way was asked for: `{ ideal: 'user' }` gives a track that
      // reports `user`, which the state shows as `front`.
      const facing = (constraints.video as MediaTrackConstraints).facingMode as
        { ideal: string } | undefined;
      const track = new FakeTrack(facing?.ideal, torch ? { torch: true } : {});
      tracks.push(track);
      return streamOf(track);
    },
  };
  const frames: (() => void)[] = [];
  const grabbed: Rect[] = [];
  const found: (readonly Barcode[])[] = [];
  const detector: Detector = { detect: async () => found.shift() ?? [] };
  const env: ScannerEnvironment = {
    mediaDevices: {
      getUserMedia: (constraints?: MediaStreamConstraints) => {
        asked.push(constraints ?? {});
        return opening.open(constraints ?? {});
      },
      enumerateDevices: async () =>
        Array.from({ length: cameras }, (_, i) => ({
          kind: 'videoinput',
          deviceId: `camera-${i}`,
        })) as MediaDeviceInfo[],
    },
    document,
    createDetector: async () => detector,
    decodeImage: async () => ({ close() {} }) as ImageBitmap,
    nextFrame: () => new Promise((resolve) => frames.push(resolve)),
    grabFrame: (_video, region) => {
      grabbed.push(region);
      return {} as ImageData;
    },
  };
  const video = {
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    play: async () => undefined,
    videoWidth: 640,
    videoHeight: 480,
    clientWidth: 400,
    clientHeight: 800,
  };
  // The view is 400 × 800 and the frame 640 × 480, so x is scaled by 1.6 and y by 0.6: left 40
  // becomes 64, top 375 becomes 225, width 320 becomes 512 and height 50 becomes 30.
  const window: Rect = { left: 40, top: 375, width: 320, height: 50 };
  const view: ScannerView = {
    video: video as unknown as HTMLVideoElement,
    scanWindow: () => window,
  };
  const controller = new BrowserBarcodeScanning(() => env).createController({
    formats: ['code_128', 'ean_13'],
  });
  /** Lets the camera show its next frame and the scanner read it. */
  const frame = async () => {
    // The loop asks for its next frame asynchronously, after the previous read is finished, so
    // there may be no resolver yet.
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
    frames.shift()?.();
    // A timer runs after the pending promise callbacks, so the read and its report are done when
    // this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { env, controller, view, video, tracks, asked, opening, found, grabbed, frame, window };
}

describe('the browser scanner', () => {
  it('opens the rear camera into the view and reads the window of each frame', async () => {
    const t = setUp();
    const captures: unknown[] = [];
    await t.controller.start(t.view, (capture) => captures.push(capture));

    expect(t.asked[0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(t.video.srcObject).not.toBeNull();
    expect(t.controller.state).toMatchObject({
      isInitialized: true,
      isRunning: true,
      error: undefined,
      cameraDirection: 'back',
      torchState: 'unavailable',
      availableCameras: 2,
    });

    // Nothing is queued yet, so this frame is read and comes back empty; the barcode pushed after
    // it belongs to the second frame.
    await t.frame();
    t.found.push([{ rawValue: '356938035643809', format: 'code_128' }]);
    await t.frame();
    // The window of the 400 × 800 view over the 640 × 480 frame.
    expect(t.grabbed).toEqual([
      { left: 64, top: 225, width: 512, height: 30 },
      { left: 64, top: 225, width: 512, height: 30 },
    ]);
    // The frame without a barcode is not reported.
    expect(captures).toEqual([{ barcodes: [{ rawValue: '356938035643809', format: 'code_128' }] }]);
  });

  it('ends every track when it stops, and reports nothing read after', async () => {
    const t = setUp();
    const onCapture = vi.fn();
    await t.controller.start(t.view, onCapture);
    await t.frame();
    await t.controller.stop();
    t.found.push([{ rawValue: '356938035643809' }]);
    // Releases the frame the loop was already waiting for when it was stopped; the loop then sees
    // a newer session and ends without reading.
    await t.frame().catch(() => undefined);

    expect(t.tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect(t.video.srcObject).toBeNull();
    expect(t.controller.state.isRunning).toBe(false);
    expect(onCapture).not.toHaveBeenCalled();
  });

  it('leaves no camera on when it is stopped while the camera is still opening', async () => {
    const t = setUp();
    let grant!: () => void;
    const open = t.opening.open;
    t.opening.open = (constraints) =>
      new Promise((resolve) => (grant = () => resolve(open(constraints))));
    // Runs synchronously as far as `getUserMedia`, so `grant` is set before `stop` is called. The
    // start holds session 1 and the stop makes it 2, so the stream granted later is ended on
    // arrival.
    const starting = t.controller.start(t.view, vi.fn());
    await t.controller.stop();
    grant();
    await starting;

    expect(t.tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect(t.controller.state.isRunning).toBe(false);
  });

  it.each([
    ['a refused permission', domError('NotAllowedError'), 'permissionDenied'],
    ['a page that may not use the camera', domError('SecurityError'), 'permissionDenied'],
    ['no camera', domError('NotFoundError'), 'unsupported'],
    ['a camera another app holds', domError('NotReadableError', 'Device in use'), 'genericError'],
  ])('ends in an error for %s, with its details', async (_case, error, errorCode) => {
    const t = setUp();
    t.opening.open = () => Promise.reject(error);
    await t.controller.start(t.view, vi.fn());
    expect(t.controller.state).toMatchObject({
      isRunning: false,
      error: { errorCode, details: error.message },
    });
  });

  it.each([
    ['a browser without camera access', { mediaDevices: undefined }],
    [
      'a browser without any barcode detector',
      {
        createDetector: () => Promise.reject(new DetectorUnsupportedError('no WebAssembly')),
      },
    ],
  ])('is unsupported in %s, and leaves no camera on', async (_case, changes) => {
    const t = setUp();
    // The controller holds this very object, so changes made before `start` reach it.
    Object.assign(t.env, changes);
    await t.controller.start(t.view, vi.fn());
    expect(t.controller.state.error?.errorCode).toBe('unsupported');
    // Without media devices no track exists and `every` holds for the empty list. With a rejected
    // detector the camera has already opened, and its track must have been ended.
    expect(t.tracks.every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('switches the torch through the track and follows what the track reports', async () => {
    const t = setUp({ torch: true });
    await t.controller.start(t.view, vi.fn());
    // The track can light its torch but reports no `torch` setting yet, which counts as off.
    expect(t.controller.state.torchState).toBe('off');
    await t.controller.toggleTorch();
    expect(t.tracks[0]?.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    expect(t.controller.state.torchState).toBe('on');
    await t.controller.toggleTorch();
    expect(t.controller.state.torchState).toBe('off');
  });

  it('switches to the front camera and back, one camera open at a time', async () => {
    const t = setUp();
    await t.controller.start(t.view, vi.fn());
    await t.controller.switchCamera();
    expect(t.controller.state.cameraDirection).toBe('front');
    await t.controller.switchCamera();
    expect(t.controller.state.cameraDirection).toBe('back');
    expect(t.asked.map((c) => (c.video as MediaTrackConstraints).facingMode)).toEqual([
      { ideal: 'environment' },
      { ideal: 'user' },
      { ideal: 'environment' },
    ]);
    expect(t.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended', 'live']);
  });

  it('opens the camera again when the system took it away', async () => {
    const t = setUp();
    await t.controller.start(t.view, vi.fn());
    // `stop` fires no event, so the loss of the camera takes both lines.
    t.tracks[0]?.stop();
    t.tracks[0]?.dispatchEvent(new Event('ended'));
    // The restart sets `isRunning` to false before `dispatchEvent` returns, so true here means
    // that the second start has finished.
    await vi.waitFor(() => expect(t.controller.state.isRunning).toBe(true));
    expect(t.tracks.map((track) => track.readyState)).toEqual(['ended', 'live']);
  });

  it('refuses to start once disposed', async () => {
    const t = setUp();
    t.controller.dispose();
    await t.controller.start(t.view, vi.fn());
    expect(t.controller.state.error?.errorCode).toBe('controllerDisposed');
    expect(t.asked).toEqual([]);
  });
});

describe('the window on the frame', () => {
  it.each([
    // A 640 × 480 frame stretched over a 400 × 800 view.
    [
      { left: 40, top: 375, width: 320, height: 50 },
      { left: 64, top: 225, width: 512, height: 30 },
    ],
    // Over a view of the frame's own proportions: the same part in frame pixels.
    [
      { left: 0, top: 0, width: 400, height: 800 },
      { left: 0, top: 0, width: 640, height: 480 },
    ],
    // A window beyond the view is cut to the frame.
    [
      { left: -10, top: 790, width: 500, height: 50 },
      { left: 0, top: 474, width: 640, height: 6 },
    ],
  ])('%o of the view is %o of the frame', (window, region) => {
    // In the last case left -10 × 1.6 = -16 is raised to 0 and right 490 × 1.6 = 784 is lowered to
    // 640; top 790 × 0.6 = 474 stays, bottom 504 is lowered to 480, and 6 rows remain.
    expect(frameRegion(window, { width: 400, height: 800 }, { width: 640, height: 480 })).toEqual(
      region,
    );
  });
});
