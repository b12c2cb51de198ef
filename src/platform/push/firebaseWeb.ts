// Loaded only when the cloud options are complete: without them the app never starts the SDK.
import { getApps, initializeApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
} from 'firebase/messaging';
import type { CloudAppOptions } from '../cloudApp';
import type { Unsubscribe } from './pushTransport';

/**
 * The two SDK calls the transport needs, already bound to one messaging instance, so its user
 * handles no SDK app object.
 */
export type PushServiceClient = {
  getToken(registration: ServiceWorkerRegistration): Promise<string>;
  onMessage(listener: (payload: MessagePayload) => void): Unsubscribe;
};

/**
 * Rejects in an unsupported browser before any app is created. If the page already has an SDK app,
 * the first one is reused and the options do not configure it; only `vapidKey` is still read from
 * them. An empty `storageBucket` or `vapidKey` is passed as undefined, that is, as not set.
 */
export async function startPushServiceClient(options: CloudAppOptions): Promise<PushServiceClient> {
  if (!(await isSupported())) throw new Error('This browser offers no push messaging');
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket || undefined,
    });
  const messaging = getMessaging(app);
  return {
    getToken: (registration) =>
      getToken(messaging, {
        vapidKey: options.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      }),
    onMessage: (listener) => onMessage(messaging, listener),
  };
}
