import { secureStorage } from '../core/platform';
import { instance, slot } from '../core/registry/registry';
import { BOX_KEY_ENTRY } from './boxKey';

const CHANNEL_NAME = 'ostrand-box-key';

async function fingerprint(entry: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(entry));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Tabs of the app share one box key. When one tab replaces it (a new key after "Clear Data") or
 * clears the data, the others hold a key that no longer opens "userdb": they would read "no
 * session" and, answered 401, delete the session another tab has just made. This tab learns of
 * the change and starts again from what is stored.
 */
export class BoxKeyWatch {
  private channel: BroadcastChannel | null = null;
  private held: string | undefined;
  private onStale: (() => void) | undefined;

  /** Remembers which key this tab opened "userdb" with (its digest, never the key). */
  async hold(entry: string): Promise<void> {
    this.held = await fingerprint(entry);
    this.listen();
  }

  /** Tells the other tabs that the box key was replaced or removed. */
  announceChange(): void {
    this.listen()?.postMessage('changed');
  }

  /** What this tab does once its key is no longer the stored one. */
  whenStale(handler: () => void): void {
    this.onStale = handler;
    this.listen();
  }

  /** Whether the stored key is still the one this tab holds; runs the stale handler if not. */
  async isCurrent(): Promise<boolean> {
    if (this.held === undefined) return true;
    const stored = await secureStorage().read(BOX_KEY_ENTRY);
    if (stored !== undefined && (await fingerprint(stored)) === this.held) return true;
    this.onStale?.();
    return false;
  }

  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  private listen(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    this.channel = new BroadcastChannel(CHANNEL_NAME);
    this.channel.onmessage = () => void this.isCurrent();
    return this.channel;
  }
}

export const BoxKeyWatchSlot = slot<BoxKeyWatch>(
  'The box key this tab holds',
  () => new BoxKeyWatch(),
);

export const boxKeyWatch = (): BoxKeyWatch => instance(BoxKeyWatchSlot);
