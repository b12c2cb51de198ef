/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** How small a picked picture is made: scaled to fit the box, then JPEG at `quality` (0-100). */
export interface ImageLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** The picture was chosen but cannot be read or decoded (a format the browser does not draw). */
export class ImagePickError extends Error {
  override name = 'ImagePickError';
}

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /**
   * Asks the user for one picture; null when they cancelled. With limits the picture comes back
   * re-encoded within them, as a JPEG named "<name>.jpg"; without, as chosen. Call it within the
   * user's tap, which the browser needs to open its chooser. Throws `ImagePickError`.
   */
  pickImage(source: ImageSource, limits?: ImageLimits): Promise<File | null>;
}
