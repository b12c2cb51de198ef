import { type ImageLimits, type ImagePicker, type ImageSource } from './imagePicker';
import { resizeImage } from './resizeImage';

// Where the "cancel" event is missing, the page getting its focus back with nothing chosen is
// the only sign of a closed chooser; the chosen file, if any, is on the input by then.
const FOCUS_GRACE_MS = 1000;

/** The browser's file chooser; `capture` asks for the camera where the device has one. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly win: Window = window,
    private readonly resize: (file: File, limits: ImageLimits) => Promise<File> = resizeImage,
  ) {}

  async pickImage(source: ImageSource, limits?: ImageLimits): Promise<File | null> {
    const file = await this.choose(source);
    if (!file) return null;
    return limits ? this.resize(file, limits) : file;
  }

  private choose(source: ImageSource): Promise<File | null> {
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(timer);
        this.win.removeEventListener('focus', onFocus);
        input.remove();
        resolve(input.files?.[0] ?? null);
      };
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (!input.files?.length) finish();
        }, FOCUS_GRACE_MS);
      };
      input.addEventListener('change', finish, { once: true });
      input.addEventListener('cancel', finish, { once: true });
      this.win.addEventListener('focus', onFocus);
      doc.body.append(input);
      input.click();
    });
  }
}
