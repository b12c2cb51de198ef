import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { CloudAppOptions } from '../cloudApp';

/**
 * Starts the push service's worker code, which then routes every push itself: to a shown window,
 * or into its own notification and `onBackground`. Must run while the worker script is first
 * evaluated, as the platform only wakes a worker for events whose listeners were added then.
 */
export function startPushServiceInWorker(
  options: CloudAppOptions,
  onBackground: (payload: unknown) => Promise<void>,
): void {
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket || undefined,
  });
  onBackgroundMessage(getMessaging(app), (payload) => void onBackground(payload));
}
