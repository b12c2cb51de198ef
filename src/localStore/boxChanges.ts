import type { BoxName } from './database';

type BoxChange = { box: BoxName; key: string | null; external?: boolean };
type Listener = (change: BoxChange) => void;

const CHANNEL_NAME = 'ostrand-boxes';
const listeners = new Set<Listener>();
let channel: BroadcastChannel | null = null;

// Writes of another context (the service worker, another tab) arrive through a BroadcastChannel;
// IndexedDB itself has no change events.
function ensureChannel(): BroadcastChannel | null {
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent<BoxChange>) =>
    emitLocal({ ...event.data, external: true });
  return channel;
}

function emitLocal(change: BoxChange) {
  for (const listener of [...listeners]) listener(change);
}

/** Tells this context's watchers of a write at once, before it is stored. */
export function announceLocalChange(change: BoxChange) {
  emitLocal(change);
}

/** Tells every other context of the app of a write once it is stored, so they read what landed. */
export function announceStoredChange(change: BoxChange) {
  ensureChannel()?.postMessage({ box: change.box, key: change.key });
}

/** Calls `listener` after each write to `box` (key null: the box was cleared). Returns the unsubscribe. */
export function watchBox(
  box: BoxName,
  listener: (key: string | null, external: boolean) => void,
): () => void {
  ensureChannel();
  const wrapped: Listener = (change) => {
    if (change.box === box) listener(change.key, change.external ?? false);
  };
  listeners.add(wrapped);
  return () => listeners.delete(wrapped);
}
