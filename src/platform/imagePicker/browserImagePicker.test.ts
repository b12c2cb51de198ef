/*
 * Drives BrowserImagePicker through the file input it places in the document, with the tests
 * playing the user who chooses, cancels or just returns to the page. The resizer is replaced by a
 * mock where limits matter, and the size and name calculations are tested on their own at the end.
 * Each pick is started without await, because its promise settles only after the test has acted on
 * the input.
 */
import { BrowserImagePicker } from './browserImagePicker';
import { ImagePickError, type ImageLimits } from './imagePicker';
import { fitWithin, jpegName } from './resizeImage';

const LIMITS: ImageLimits = { maxWidth: 1024, maxHeight: 1024, quality: 80 };
const photo = new File([new Uint8Array(2048)], 'IMG_0042.png', { type: 'image/png' });

/**
 * Searches the document itself, so the input has to be attached by the time pickImage returns its
 * promise.
 */
const chooser = () => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file chooser was opened');
  return input;
};

/**
 * Script cannot fill a file input with an ordinary array, so an own property hides the built-in
 * `files` before the change event announces it.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens the chooser for the %s', async (source, capture) => {
    const picking = new BrowserImagePicker().pickImage(source);
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, [photo]);
    await picking;
  });

  it('gives the picture as chosen without limits, and through the resizer with them', async () => {
    // The resized file is larger than the 2048-byte photo, and is still the expected result:
    // limits decide, not the byte count.
    const resized = new File([new Uint8Array(3000)], 'IMG_0042.jpg', { type: 'image/jpeg' });
    const resize = vi.fn(async () => resized);
    const picker = new BrowserImagePicker(window, resize);

    const plain = picker.pickImage('gallery');
    choose(chooser(), [photo]);
    // Identity, not equality: without limits the very file chosen comes back.
    expect(await plain).toBe(photo);
    expect(resize).not.toHaveBeenCalled();

    const limited = picker.pickImage('camera', LIMITS);
    choose(chooser(), [photo]);
    expect(await limited).toBe(resized);
    expect(resize).toHaveBeenCalledWith(photo, LIMITS);
  });

  it('answers null when the chooser is cancelled, and leaves no chooser behind', async () => {
    const picking = new BrowserImagePicker().pickImage('gallery', LIMITS);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null once the page has its focus back with nothing chosen', async () => {
    // The fake clock has to be in place before the pick starts, and the real one returns in
    // `finally` so that a failing test does not affect the next.
    vi.useFakeTimers();
    try {
      const picking = new BrowserImagePicker().pickImage('camera', LIMITS);
      chooser();
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(await picking).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // After a chooser closes, focus may return before the change event. A choice 200 ms after the
  // focus must still count, while the test above expects null within 1000 ms, so the grace period
  // has to lie between the two.
  it('keeps a picture chosen just as the focus came back', async () => {
    vi.useFakeTimers();
    try {
      const picking = new BrowserImagePicker().pickImage('gallery');
      const input = chooser();
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(200);
      choose(input, [photo]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await picking).toBe(photo);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails as the resizer fails, for a picture the browser cannot decode', async () => {
    const refusal = new ImagePickError('The picture cannot be decoded (image/heic)');
    const picker = new BrowserImagePicker(window, () => Promise.reject(refusal));
    const picking = picker.pickImage('gallery', LIMITS);
    choose(chooser(), [new File(['x'], 'IMG_1.HEIC', { type: 'image/heic' })]);
    // The refusal must arrive as the same object, so the caller can tell an undecodable picture
    // from a cancel, which gives null.
    await expect(picking).rejects.toBe(refusal);
  });
});

describe('resizing', () => {
  // One factor scales both sides: 4000 × 3000 shrinks by 1024 / 4000 = 0.256, giving 1024 × 768.
  // For 20000 × 10 the height works out at 0.512 and is expected as 1, since a picture needs at
  // least one pixel each way.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 768, height: 1024 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 1024, height: 1024 },
    ],
    // Small pictures are never enlarged.
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 20000, height: 10 },
      { width: 1024, height: 1 },
    ],
  ])('fits %o within 1024 × 1024 as %o', (size, fitted) => {
    expect(fitWithin(size, 1024, 1024)).toEqual(fitted);
  });

  // Just the last extension is replaced, so `scan.front.png` keeps its inner dot, and a name
  // without an extension gains one.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['scan.front.png', 'scan.front.jpg'],
    ['photo', 'photo.jpg'],
    ['', 'image.jpg'],
  ])('names the JPEG of %j %j', (name, named) => {
    expect(jpegName(name)).toBe(named);
  });
});
