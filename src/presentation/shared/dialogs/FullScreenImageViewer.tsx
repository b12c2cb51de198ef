/*
 * Draws an image blob in the dialog's space and lets pointers zoom and move it. The handlers keep
 * the pointers that are down and the start of a pinch in refs, and put the resulting scale and
 * offset in state, from which the transform is built. Two pointers work out the view from the
 * pinch's start; a single one shifts it by the step since its last event.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { X, ZoomIn } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useDialogEntry } from './dialogEntry';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

type View = { scale: number; x: number; y: number };
type Point = { x: number; y: number };

/**
 * Expects `min` to be no greater than `max`; otherwise `max` wins.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Pinch to zoom between the limits, drag to pan. */
function usePinchZoom() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Kept by pointer id, in the order they went down; updating a point keeps its place, so the two
  // earliest still down drive the pinch.
  const pointers = useRef(new Map<number, Point>());
  // The two-finger gesture under way: where it started and the view it started from.
  const pinch = useRef<{ distance: number; middle: Point; view: View } | null>(null);

  // Called whenever a pointer goes down or leaves, so that a pinch is measured from the pair now
  // down; with fewer than two it is cleared and dragging takes over.
  const startPinch = (current: View) => {
    const [a, b] = [...pointers.current.values()];
    pinch.current =
      a && b ? { distance: distance(a, b), middle: middle(a, b), view: current } : null;
  };

  // The translation stands before the scale, so `x` and `y` are screen pixels whatever the zoom.
  return {
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
    handlers: {
      onPointerDown(event: PointerEvent) {
        // Capture keeps the moves coming after the pointer leaves the image; the optional call
        // allows for an environment that lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        startPinch(view);
      },
      onPointerMove(event: PointerEvent) {
        const last = pointers.current.get(event.pointerId);
        // A mouse also moves with no button down; such a pointer was never recorded and is
        // ignored.
        if (!last) return;
        const point = { x: event.clientX, y: event.clientY };
        pointers.current.set(event.pointerId, point);
        const [a, b] = [...pointers.current.values()];
        const start = pinch.current;
        if (a && b && start) {
          const mid = middle(a, b);
          // From scale 1 with fingers 100 apart, 250 gives 2.5, 500 gives 5, cut to 4, and 30
          // gives 0.3, raised to 0.5. A start distance of 0 counts as 1 to avoid dividing by zero.
          // The offset follows the midpoint between the fingers.
          setView({
            scale: clamp(
              (start.view.scale * distance(a, b)) / (start.distance || 1),
              MIN_SCALE,
              MAX_SCALE,
            ),
            x: start.view.x + mid.x - start.middle.x,
            y: start.view.y + mid.y - start.middle.y,
          });
        } else {
          // The updater form adds each step to the latest view, so several moves before one render
          // are all counted.
          setView((v) => ({ ...v, x: v.x + point.x - last.x, y: v.y + point.y - last.y }));
        }
      },
      onPointerUp(event: PointerEvent) {
        pointers.current.delete(event.pointerId);
        startPinch(view);
      },
      onPointerCancel(event: PointerEvent) {
        pointers.current.delete(event.pointerId);
        startPinch(view);
      },
    },
  };
}

/** Shows `image` in the element of the returned ref, freeing its object URL on close. */
function useImageSource(image: Blob) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // Made inside the effect so that each URL is paired with its own revoke, on unmount or when
    // `image` changes.
    const url = URL.createObjectURL(image);
    if (ref.current) ref.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [image]);
  return ref;
}

const overlayButton = {
  bgcolor: 'rgba(0, 0, 0, 0.7)',
  border: '1px solid rgba(255, 255, 255, 0.3)',
  color: 'common.white',
  '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.8)' },
} as const;

/** The image over the whole screen, zoomable, with a close button and a hint. */
export function FullScreenImageViewer({ image }: { image: Blob }) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const imageRef = useImageSource(image);
  const zoom = usePinchZoom();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: 'radial-gradient(circle, rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0.9))',
      }}
    >
      <Box
        {...zoom.handlers}
        sx={{ touchAction: 'none', transform: zoom.transform, transformOrigin: 'center' }}
      >
        <Box
          component="img"
          ref={imageRef}
          alt=""
          draggable={false}
          sx={{
            display: 'block',
            maxWidth: '90vw',
            maxHeight: '80vh',
            objectFit: 'contain',
            borderRadius: '12px',
            boxShadow: '0 0 20px 2px rgba(0, 0, 0, 0.5)',
          }}
        />
      </Box>
      <IconButton
        aria-label={l10n.close}
        onClick={() => entry?.close()}
        sx={{
          ...overlayButton,
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 16,
        }}
      >
        <X size={24} aria-hidden />
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          left: 20,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          bgcolor: 'rgba(0, 0, 0, 0.7)',
          color: 'common.white',
        }}
      >
        <ZoomIn size={16} aria-hidden />
        <Typography sx={{ fontSize: 12, color: 'common.white' }}>{l10n.pinchToZoom}</Typography>
      </Box>
    </Box>
  );
}
