import type { WorkerToPage } from '../notifications/serviceWorkerProtocol';
import type { WorkerScope } from '../notifications/serviceWorkerScope';
import { parsePushMessage, type PushMessage } from './pushMessage';

/** The body of a push event as JSON; null when it has none or it is not JSON. */
export function pushEventJson(data: { json(): unknown } | null): unknown {
  try {
    return data?.json() ?? null;
  } catch {
    return null;
  }
}

/**
 * Routes a raw push as the push service's own worker code does: a shown window gets it as a
 * foreground message, otherwise it is a background message.
 */
export async function routePush(
  scope: WorkerScope,
  raw: unknown,
  background: (message: PushMessage) => Promise<void>,
): Promise<void> {
  const message = parsePushMessage(raw);
  if (!message) return;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown = windows.filter((w) => w.visibilityState === 'visible');
  if (shown.length > 0) {
    for (const w of shown) w.postMessage({ type: 'ostrand:push', message } satisfies WorkerToPage);
    return;
  }
  await background(message);
}
