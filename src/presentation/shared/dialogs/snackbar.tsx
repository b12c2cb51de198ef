import { blue, green, grey, orange, red } from '@mui/material/colors';
import MuiSnackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { instance, slot } from '../../../core/registry/registry';

/** A message for the snackbar, with its type: 1 success, 4 failure (see `snackbarColor`). */
export type SnackbarMessage = { readonly message: string; readonly type: number };

type Queued = SnackbarMessage & { readonly id: number };

// How long a snackbar stays, as the platform's own do.
export const SNACKBAR_DURATION_MS = 4000;

/** The height of a screen's bottom bar, above which snackbars float. */
export const BOTTOM_BAR_HEIGHT = 64;
/** Marks a screen's bottom bar, for the snackbars to float above while it is shown. */
export const BOTTOM_BAR_MARK = 'data-bottom-bar';

// Over a shown bar (one outside a hidden page) the snackbar sits above it, not on its buttons.
const ABOVE_BAR = `body:has([${BOTTOM_BAR_MARK}]:not([hidden] *)) &`;

/** The background of a snackbar type: 1 green, 2 blue, 3 orange, 4 red, any other grey. */
export function snackbarColor(type: number): string {
  switch (type) {
    case 1:
      return green[500];
    case 2:
      return blue[500];
    case 3:
      return orange[500];
    case 4:
      return red[500];
    default:
      return grey[500];
  }
}

/** The snackbars waiting to be shown; the first one is on screen. */
export class SnackbarQueue {
  private items: readonly Queued[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): Queued | undefined {
    return this.items[0];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(snackbar: SnackbarMessage): void {
    this.set([...this.items, { ...snackbar, id: this.nextId++ }]);
  }

  /** Puts `snackbar` on screen at once in place of the one shown; the waiting ones still wait. */
  showNow(snackbar: SnackbarMessage): void {
    this.set([{ ...snackbar, id: this.nextId++ }, ...this.items.slice(1)]);
  }

  /** Takes the snackbar `id` off the screen, letting the next one in. */
  done(id: number): void {
    if (this.items[0]?.id === id) this.set(this.items.slice(1));
  }

  private set(items: readonly Queued[]) {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }
}

export const SnackbarSlot = slot('The snackbar queue', () => new SnackbarQueue());

export const snackbarQueue = (): SnackbarQueue => instance(SnackbarSlot);

export const Snackbar = {
  /** Shows `message` once any snackbar on screen has gone; type 1 (green) by default. */
  showSnackbar(message: string, options: { type?: number } = {}): void {
    snackbarQueue().show({ message, type: options.type ?? 1 });
  },

  /** The blue snackbar of `message`, not yet shown. */
  getSnackbar(message: string): SnackbarMessage {
    return { message, type: 2 };
  },

  /** Shows a snackbar made by `getSnackbar`. */
  show(snackbar: SnackbarMessage): void {
    snackbarQueue().show(snackbar);
  },

  /** Shows a snackbar made by `getSnackbar` at once, in place of the one on screen. */
  showNow(snackbar: SnackbarMessage): void {
    snackbarQueue().showNow(snackbar);
  },
};

function ShownSnackbar({ snackbar, onGone }: { snackbar: Queued; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  // Only time takes a snackbar away, as on the phone: not a tap elsewhere, not Escape. The timer
  // is our own, as the component's pauses on a pointer over it, which a touch sets and never
  // clears.
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <MuiSnackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: onGone } }}
      sx={{
        [ABOVE_BAR]: { bottom: `calc(${BOTTOM_BAR_HEIGHT + 8}px + env(safe-area-inset-bottom))` },
      }}
    >
      <SnackbarContent
        message={snackbar.message}
        sx={{
          bgcolor: snackbarColor(snackbar.type),
          color: 'common.white',
          borderRadius: '10px',
        }}
      />
    </MuiSnackbar>
  );
}

/** The one place snackbars appear; the app root mounts it once. */
export function SnackbarHost() {
  const shown = snackbarQueue();
  const current = useSyncExternalStore(
    shown.subscribe,
    () => shown.current,
    () => shown.current,
  );
  if (!current) return null;
  return (
    <ShownSnackbar key={current.id} snackbar={current} onGone={() => shown.done(current.id)} />
  );
}
