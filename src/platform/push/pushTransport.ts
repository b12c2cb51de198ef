import type { PushMessage } from './pushMessage';

export type Unsubscribe = () => void;

export type PermissionAnswer = NotificationPermission | 'unsupported';

/** The push service as the app sees it: permission, the device token and the three message paths. */
export interface PushTransport {
  /** Asks to show notifications; may never settle when the prompt is left open. */
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's push token, or the empty text when the platform has none; throws on failure. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is shown. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
}
