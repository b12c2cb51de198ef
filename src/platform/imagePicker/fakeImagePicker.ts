import type { ImageLimits, ImagePicker, ImageSource } from './imagePicker';

type Outcome = File | null | Error;

/** For tests: answers each pick with the next outcome given, and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: ImageSource; limits: ImageLimits | undefined }[] = [];
  private readonly outcomes: (Outcome | Promise<Outcome>)[] = [];

  /** Queues the answers of the next picks; a promise holds its pick until it settles. */
  answer(...outcomes: (Outcome | Promise<Outcome>)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pickImage(source: ImageSource, limits?: ImageLimits): Promise<File | null> {
    this.picks.push({ source, limits });
    const outcome = await (this.outcomes.shift() ?? null);
    // A DOMException of the test's realm is no instance of its Error.
    if (outcome !== null && !(outcome instanceof Blob)) throw outcome;
    return outcome;
  }
}

/** A picture of `bytes` bytes for a fake pick. */
export const pictureOf = (bytes: number, name = 'photo.jpg', type = 'image/jpeg'): File =>
  new File([new Uint8Array(bytes)], name, { type });
