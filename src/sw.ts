// The app's service worker: the background context of push messages and the click handler of
// every notification the app shows.
import { appConfig } from './core/config/appConfig';
import { handleBackgroundMessage, notificationModelOf } from './data/push/backgroundMessage';
import { cloudOptionsComplete } from './platform/cloudApp/cloudApp';
import { displayNotification } from './platform/notifications/notificationDisplay';
import { isClaimTap, type WorkerToPage } from './platform/notifications/serviceWorkerProtocol';
import {
  extendLifetime,
  type ServiceWorkerGlobalScope,
} from './platform/notifications/serviceWorkerScope';
import { TapRouter, tapOf } from './platform/notifications/serviceWorkerTaps';
import { startPushServiceInWorker } from './platform/push/firebaseWorker';
import { parsePushMessage, type PushMessage } from './platform/push/pushMessage';
import { pushEventJson, routePush } from './platform/push/serviceWorkerPush';

declare const self: ServiceWorkerGlobalScope;

const taps = new TapRouter(self);

// Nothing is cached, so a new worker can take over the open pages at once.
self.addEventListener('install', (event) => extendLifetime(event, self.skipWaiting()));
self.addEventListener('activate', (event) => extendLifetime(event, self.clients.claim()));

// Added before the push service's own listener, which would otherwise take the taps of its
// notifications.
self.addEventListener('notificationclick', (event) => {
  if (!tapOf(event.notification.data)) return;
  event.stopImmediatePropagation();
  extendLifetime(event, taps.handleClick(event.notification));
});

self.addEventListener('message', (event) => {
  if (!isClaimTap(event.data)) return;
  event.ports[0]?.postMessage({ tap: taps.claim(event.data.token) });
});

self.addEventListener('pushsubscriptionchange', (event) => {
  const told = self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((windows) => {
      for (const w of windows) {
        w.postMessage({ type: 'ostrand:subscription-changed' } satisfies WorkerToPage);
      }
    });
  extendLifetime(event, told);
});

/** Without the push service, a raw push stands in for what it does: show, then hand over. */
async function showAndStore(message: PushMessage): Promise<void> {
  // One id for the notification and its entry, also when the message brought none.
  const model = notificationModelOf(message);
  if (!model) return;
  const withId: PushMessage = { ...message, messageId: model.messageId };
  // As on a phone, the notification is up before the background handler stores the message;
  // a notification the browser refuses (permission withdrawn) does not keep it from the inbox.
  try {
    await displayNotification(self.registration, {
      tag: model.messageId,
      title: model.title,
      body: model.body,
      tap: { source: 'push', message: withId },
    });
  } finally {
    await handleBackgroundMessage(withId);
  }
}

const cloudOptions = appConfig.cloudOptions;
if (cloudOptionsComplete(cloudOptions)) {
  startPushServiceInWorker(cloudOptions, async (payload) => {
    const message = parsePushMessage(payload);
    if (message) await handleBackgroundMessage(message);
  });
} else {
  self.addEventListener('push', (event) => {
    extendLifetime(event, routePush(self, pushEventJson(event.data), showAndStore));
  });
}
