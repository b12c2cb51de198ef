// The app's service worker: the background context of push messages and the click handler of
// every notification the app shows.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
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
import { isStoreLaterStage } from './platform/offline/laterStage';
import {
  dropOldLaterFiles,
  laterFile,
  splitStages,
  storeLaterStage,
} from './platform/offline/laterStageWorker';

declare const self: ServiceWorkerGlobalScope & {
  readonly caches: CacheStorage;
  readonly location: Location;
  // Filled in by the build with every file it emits.
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const taps = new TapRouter(self);

// The whole build, from the cache: scripts, styles, fonts, icons and the page itself. A new
// version installs beside the old one and takes over once no page of the old one is open, so a
// seller's work is never reloaded under them. The shell and the sign-in road install with it;
// the second stage is stored once a seller is signed in, or file by file at first use.
const stages = splitStages(self.__WB_MANIFEST, self.location.origin);
precacheAndRoute(stages.now);
cleanupOutdatedCaches();
registerRoute(
  ({ url }) => stages.later.has(url.origin + url.pathname),
  ({ request }) => laterFile(self.caches, request),
);

// Every address of the app is the same page; answers of the back end, storage and downloads never
// come from the cache.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/storage-objects\//, /^\/downloads\//, /^\/__control\//],
  }),
);

// The first version takes the page that installed it, so that its first visit already works on.
self.addEventListener('activate', (event) =>
  extendLifetime(
    event,
    Promise.all([self.clients.claim(), dropOldLaterFiles(self.caches, stages.later)]),
  ),
);

self.addEventListener('message', (event) => {
  if (!isStoreLaterStage(event.data)) return;
  const port = event.ports[0];
  extendLifetime(
    event,
    storeLaterStage(self.caches, stages.later).then(
      (done) => port?.postMessage({ done }),
      () => port?.postMessage({ done: false }),
    ),
  );
});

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
