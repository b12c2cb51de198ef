import { AdapterRegistry } from '../../localStore/adapterRegistry';
import type { Box } from '../../localStore/box';
import { openAppDatabase } from '../../localStore/database';
import { NotificationBox } from '../../localStore/notificationBox';
import { NotificationModel } from '../../localStore/notificationModel';
import type { PushMessage } from '../../platform/push/pushMessage';

const NOT_AVAILABLE = 'N/A';

/** The inbox entry of a message received now; null for a message without a notification part. */
export function notificationModelOf(
  message: PushMessage,
  now: number = Date.now(),
): NotificationModel | null {
  const notification = message.notification;
  if (!notification) return null;
  return NotificationModel.builder(
    message.messageId,
    notification.body ?? NOT_AVAILABLE,
    notification.title ?? NOT_AVAILABLE,
    now,
  );
}

let workerBox: Promise<Box<NotificationModel>> | null = null;

// The worker has no start-up of its own: it opens the app's database at its first message.
function openWorkerBox(): Promise<Box<NotificationModel>> {
  workerBox ??= openAppDatabase().then((db) => new NotificationBox(db));
  return workerBox;
}

/**
 * The background handler, run by the service worker: stores the message unread and received now,
 * replacing any entry of its id, read or not. Its write reaches open pages through the box's
 * change channel.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  openBox: () => Promise<Box<NotificationModel>> = openWorkerBox,
): Promise<void> {
  AdapterRegistry.registerAdapters();
  const box = await openBox();
  const model = notificationModelOf(message);
  if (model) await box.put(model.messageId, model);
}
