import { ImagePickError, type ImageLimits } from './imagePicker';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size that fits within the box keeping the picture's proportions; never larger than it was. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** "IMG_0042.HEIC" → "IMG_0042.jpg": the name has to say what the bytes are. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

function canvasOf(size: Size): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ImagePickError('The picture was not encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * The picture scaled to fit the limits and re-encoded as JPEG. Decoding follows the picture's
 * orientation tag, so camera shots come out upright; the re-encoding drops the rest of its tags
 * (the place it was taken among them).
 */
export async function resizeImage(file: File, limits: ImageLimits): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImagePickError(`The picture cannot be decoded (${file.type || 'unknown type'})`, {
      cause: error,
    });
  }
  try {
    const size = fitWithin(bitmap, limits.maxWidth, limits.maxHeight);
    const canvas = canvasOf(size);
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new ImagePickError('No canvas to draw the picture on');
    // JPEG has no transparency: what was see-through becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await encodeJpeg(canvas, limits.quality / 100);
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}
