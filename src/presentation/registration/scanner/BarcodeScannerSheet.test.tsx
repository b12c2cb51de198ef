import { act, screen, waitFor } from '@testing-library/react';
import { en } from '../../../test/texts';
import {
  FakeBarcodeScannerController,
  type BarcodeCapture,
  type ScannerError,
  type ScannerState,
} from '../../../platform/barcodeScanner';
import { FakeImagePicker, pictureOf } from '../../../platform/imagePicker';
import { openDialogEntry, type ScreenContext } from '../../shared/dialogs/dialogEntry';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { renderOnPage } from '../viewTestBed';
import { BarcodeScannerSheet } from './BarcodeScannerSheet';

const IMEI = '356938035643809';
/**
 * Builds a capture holding one barcode; other values let a case send a product code or a second
 * IMEI.
 */
const imei = (rawValue = IMEI): BarcodeCapture => ({
  barcodes: [{ rawValue, format: 'code_128' }],
});

/**
 * Hands the page's screen context out during render, because the hook that yields it can only run
 * inside a component.
 */
function Opener({ onContext }: { onContext: (context: ScreenContext) => void }) {
  onContext(useScreenContext());
  return <p>page</p>;
}

/** Opens the sheet over a page, as the Scan button does. */
async function openSheet(startsInto: Partial<ScannerState> = {}) {
  const controller = new FakeBarcodeScannerController(['code_128', 'ean_13']);
  // Set before the sheet mounts, since mounting the camera view is what calls start.
  controller.startsInto = startsInto;
  const picker = new FakeImagePicker();
  const detected: BarcodeCapture[] = [];
  // Filled while Opener renders, so it is set by the time renderOnPage resolves and
  // openDialogEntry needs it.
  let context!: ScreenContext;
  const page = await renderOnPage(<Opener onContext={(c) => (context = c)} />);
  act(() => {
    openDialogEntry(
      context,
      true,
      <BarcodeScannerSheet
        controller={controller}
        picker={picker}
        onDetect={(capture) => detected.push(capture)}
      />,
    );
  });
  await screen.findByRole('dialog', { name: en.scan });
  // The camera starts in an effect after the dialog appears; waiting here keeps a case from
  // sending a capture before a listener is attached.
  await waitFor(() => expect(controller.calls).toContain('start'));
  return { ...page, controller, picker, detected };
}

describe('the scanner sheet', () => {
  it('reads within a window centred on the camera, 80 % wide and 50 high', async () => {
    // A test DOM does no layout and would report a size of 0, which gives no window. Both getters
    // are replaced before opening because the view measures itself on mount.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const sheet = await openSheet();
    // From 400 by 800: the width is 400 * 0.8 = 320, left is (400 - 320) / 2 = 40 and top is (800
    // - 50) / 2 = 375.
    expect(sheet.controller.view?.scanWindow()).toEqual({
      left: 40,
      top: 375,
      width: 320,
      height: 50,
    });
    expect(document.querySelector('[data-scan-window]')).not.toBeNull();
    vi.restoreAllMocks();
  });

  it('reports the first accepted capture only, and ignores the others', async () => {
    const sheet = await openSheet();
    // The 13-digit value is dropped by the view's IMEI rule and does not use up the single report.
    // The next capture is reported, and the third, though 15 digits long, is stopped by the
    // sheet's own flag.
    act(() => sheet.controller.capture(imei('4006381333931')));
    act(() => sheet.controller.capture(imei()));
    act(() => sheet.controller.capture(imei('356938035643817')));
    expect(sheet.detected).toEqual([imei()]);
  });

  it('stops the camera when it closes without a scan', async () => {
    const sheet = await openSheet();
    await sheet.user.keyboard('{Escape}');
    // The dialog's entry has left the stack once only the page and its parent remain; unmounting
    // the view then makes stop the last controller call.
    await waitFor(() => expect(sheet.entries()).toEqual(['/', '/page']));
    expect(sheet.controller.calls.at(-1)).toBe('stop');
    expect(sheet.detected).toEqual([]);
  });

  it.each<[ScannerError, string]>([
    [{ errorCode: 'permissionDenied', details: 'Permission dismissed' }, en.permissionDenied],
    [{ errorCode: 'unsupported' }, en.scanningUnsupported],
    [{ errorCode: 'controllerUninitialized' }, en.controllerNotReady],
    [
      { errorCode: 'genericError', details: 'Could not start video source' },
      en.anUnknownErrorOccurred,
    ],
  ])('shows %o as its text and details, without the camera buttons', async (error, text) => {
    await openSheet({ isRunning: false, error });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(text);
    if (error.details) expect(alert).toHaveTextContent(error.details);
    // The torch and switch buttons render only while the scanner runs. The gallery button does not
    // look at the state, so it stays usable when the camera has failed.
    expect(screen.queryByRole('button', { name: en.flashlight })).toBeNull();
    expect(screen.queryByRole('button', { name: en.switchCamera })).toBeNull();
    expect(screen.getByRole('button', { name: en.gallery })).toBeInTheDocument();
    expect(document.querySelector('[data-scan-window]')).toBeNull();
  });

  it.each([
    ['off', 'false'],
    ['on', 'true'],
    ['auto', 'mixed'],
  ] as const)('shows the torch %s, and switches it when tapped', async (torchState, pressed) => {
    const sheet = await openSheet({ torchState });
    const torch = screen.getByRole('button', { name: en.flashlight });
    expect(torch).toHaveAttribute('aria-pressed', pressed);
    await sheet.user.click(torch);
    expect(sheet.controller.calls).toContain('toggleTorch');
  });

  it('shows a torch that is unavailable as such, doing nothing', async () => {
    const sheet = await openSheet({ torchState: 'unavailable' });
    expect(screen.queryByRole('button', { name: en.flashlight })).toBeNull();
    // The unavailable torch is drawn as an image without a click handler, so the tap reaches
    // nothing.
    await sheet.user.click(screen.getByRole('img', { name: en.flashlight }));
    expect(sheet.controller.calls).not.toContain('toggleTorch');
  });

  it.each([
    [1, false],
    [2, true],
    [undefined, true],
  ])('with %s cameras, offers to switch: %s', async (availableCameras, offered) => {
    const sheet = await openSheet({ availableCameras });
    const button = screen.queryByRole('button', { name: en.switchCamera });
    // An unknown camera count keeps the button; only a known count of one or less hides it.
    expect(button !== null).toBe(offered);
    if (button) {
      await sheet.user.click(button);
      expect(sheet.controller.calls).toContain('switchCamera');
    }
  });

  it.each<[string, File | null, BarcodeCapture | Error, boolean]>([
    ['a cancelled pick', null, imei(), false],
    ['a file of 99 bytes', pictureOf(99), imei(), false],
    ['a picture without a code', pictureOf(5000), { barcodes: [] }, false],
    ['a picture of a product code', pictureOf(5000), imei('4006381333931'), false],
    ['a picture that cannot be decoded', pictureOf(5000), new Error('InvalidStateError'), false],
    ['a picture of an IMEI', pictureOf(100), imei(), true],
  ])(
    'from the gallery, after %s, fills the field only for an IMEI',
    async (_case, file, analysis, taken) => {
      const sheet = await openSheet();
      // The pick's answer and the analysis result are prepared before the tap, which consumes
      // both. The 99-byte file falls just below the size limit and the 100-byte one just meets it.
      sheet.picker.answer(file);
      sheet.controller.analysis = analysis;
      await sheet.user.click(screen.getByRole('button', { name: en.gallery }));

      await waitFor(() =>
        expect(sheet.picker.picks).toEqual([{ source: 'gallery', limits: undefined }]),
      );
      // Lets the promises that follow the pick settle. Without it the cases expecting no capture
      // could pass before the analysis had finished.
      await act(async () => undefined);
      expect(sheet.detected).toEqual(taken ? [imei()] : []);
      // Nothing is said, and the camera goes on.
      expect(screen.queryByRole('dialog', { name: en.error })).toBeNull();
      // The onDetect given here only records, so the sheet stays open and the camera keeps running
      // even after the accepted picture.
      expect(sheet.controller.scanning).toBe(true);
    },
  );
});
