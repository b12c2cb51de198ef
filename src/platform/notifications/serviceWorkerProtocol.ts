import { parsePushMessage, type PushMessage } from '../push/pushMessage';

/**
 * A tap on one of the app's notifications, as the service worker hands it to a page: a local
 * notification carries its payload, a push notification its message.
 */
export type NotificationTap =
  { source: 'local'; payload: string | undefined } | { source: 'push'; message: PushMessage };

/** What the service worker posts to the app's windows. */
export type WorkerToPage =
  | { type: 'ostrand:push'; message: PushMessage }
  | { type: 'ostrand:tap'; tap: NotificationTap }
  | { type: 'ostrand:subscription-changed' };

/** A page started by a tap asks for it with the token of its address; the answer comes on the port. */
export type ClaimTap = { type: 'ostrand:claim-tap'; token: string };

/** The query parameter that tells a page opened by a tap which one to claim. */
export const TAP_TOKEN_PARAM = 'notificationTap';

/** The key of `Notification.data` under which the app's own notifications carry their tap. */
export const TAP_DATA_KEY = 'ostrandTap';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function parseTap(raw: unknown): NotificationTap | null {
  if (!isObject(raw)) return null;
  if (raw.source === 'local') {
    return { source: 'local', payload: typeof raw.payload === 'string' ? raw.payload : undefined };
  }
  if (raw.source === 'push') {
    const message = parsePushMessage(raw.message);
    return message ? { source: 'push', message } : null;
  }
  return null;
}

/** Checks what arrives from the worker before any of it is used. */
export function parseWorkerMessage(raw: unknown): WorkerToPage | null {
  if (!isObject(raw)) return null;
  switch (raw.type) {
    case 'ostrand:push': {
      const message = parsePushMessage(raw.message);
      return message ? { type: raw.type, message } : null;
    }
    case 'ostrand:tap': {
      const tap = parseTap(raw.tap);
      return tap ? { type: raw.type, tap } : null;
    }
    case 'ostrand:subscription-changed':
      return { type: raw.type };
    default:
      return null;
  }
}

export const isClaimTap = (raw: unknown): raw is ClaimTap =>
  isObject(raw) && raw.type === 'ostrand:claim-tap' && typeof raw.token === 'string';
