import type { Rect } from './barcodeScanner';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the camera's frame under a window of a preview that stretches the frame over the
 * whole view (each axis scaled on its own), clipped to the frame, in whole pixels.
 */
export function frameRegion(window: Rect, view: Size, frame: Size): Rect {
  const sx = frame.width / view.width;
  const sy = frame.height / view.height;
  const left = Math.max(0, Math.floor(window.left * sx));
  const top = Math.max(0, Math.floor(window.top * sy));
  const right = Math.min(frame.width, Math.ceil((window.left + window.width) * sx));
  const bottom = Math.min(frame.height, Math.ceil((window.top + window.height) * sy));
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}
