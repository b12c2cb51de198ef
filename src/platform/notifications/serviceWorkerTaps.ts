import { parsePushMessage } from '../push/pushMessage';
import type { WorkerScope, WindowClient } from './serviceWorkerScope';
import {
  parseTap,
  TAP_DATA_KEY,
  TAP_TOKEN_PARAM,
  type NotificationTap,
  type WorkerToPage,
} from './serviceWorkerProtocol';

// The push service's own notifications keep the message under this key.
const PUSH_SERVICE_DATA_KEY = 'FCM_MSG';

/** The tap that a notification of this app carries; null for any other notification. */
export function tapOf(data: unknown): NotificationTap | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (TAP_DATA_KEY in record) return parseTap(record[TAP_DATA_KEY]);
  if (PUSH_SERVICE_DATA_KEY in record) {
    const message = parsePushMessage(record[PUSH_SERVICE_DATA_KEY]);
    return message ? { source: 'push', message } : null;
  }
  return null;
}

type Pending = { tap: NotificationTap; claimed: () => void };

/**
 * Hands taps to the app. A running window gets the tap as a message. Otherwise a new window opens;
 * every start of the app enters at its sign-in page, so the tap is not an address but data that
 * the new page claims once with the token of its address.
 */
export class TapRouter {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly scope: WorkerScope,
    private readonly claimWaitMs = 30_000,
    private readonly newToken: () => string = () => crypto.randomUUID(),
  ) {}

  async handleClick(notification: Pick<Notification, 'data' | 'close'>): Promise<void> {
    const tap = tapOf(notification.data);
    if (!tap) return;
    notification.close();

    const windows = await this.scope.clients.matchAll({
      type: 'window',
      includeUncontrolled: true,
    });
    const target = pickWindow(windows);
    if (target) {
      // Focusing needs the platform's permission, which a synthetic click lacks; the tap still goes.
      await target.focus().catch(() => undefined);
      target.postMessage({ type: 'ostrand:tap', tap } satisfies WorkerToPage);
      return;
    }

    const token = this.newToken();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const claimed = new Promise<void>((resolve) => {
      this.pending.set(token, { tap, claimed: resolve });
      timer = setTimeout(resolve, this.claimWaitMs);
    });
    try {
      const url = new URL(this.scope.registration.scope);
      url.searchParams.set(TAP_TOKEN_PARAM, token);
      await this.scope.clients.openWindow(url.href);
      // The worker must stay alive until the new page has asked for its tap.
      await claimed;
    } finally {
      clearTimeout(timer);
      this.pending.delete(token);
    }
  }

  /** The tap waiting for the page opened with `token`, handed out once. */
  claim(token: string): NotificationTap | null {
    const entry = this.pending.get(token);
    if (!entry) return null;
    this.pending.delete(token);
    entry.claimed();
    return entry.tap;
  }
}

const pickWindow = (windows: WindowClient[]) =>
  windows.find((w) => w.focused) ??
  windows.find((w) => w.visibilityState === 'visible') ??
  windows[0];
