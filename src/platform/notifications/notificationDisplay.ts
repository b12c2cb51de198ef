import { TAP_DATA_KEY, type NotificationTap } from './serviceWorkerProtocol';

/** The app logo, shown as the notification's icon; the badge is its one-colour status-bar form. */
export const APP_LOGO_ICON = '/icons/app-logo-192.png';
const APP_BADGE_ICON = '/icons/app-badge-96.png';

// Fields Chromium honours that the DOM library does not declare.
type DisplayOptions = NotificationOptions & { timestamp?: number; renotify?: boolean };

type Displayed = {
  /** Equal tags replace each other, as equal notification ids do on a phone. */
  tag: string;
  title: string;
  body: string;
  tap: NotificationTap;
  icon?: string;
};

/** Shows a notification that carries its tap for the worker's click handler. */
export function displayNotification(
  registration: Pick<ServiceWorkerRegistration, 'showNotification'>,
  { tag, title, body, tap, icon = APP_LOGO_ICON }: Displayed,
  now: number = Date.now(),
): Promise<void> {
  const options: DisplayOptions = {
    body,
    tag,
    icon,
    badge: APP_BADGE_ICON,
    timestamp: now,
    // A repeated message alerts again, as it would on the phone, rather than replacing silently.
    renotify: true,
    silent: false,
    data: { [TAP_DATA_KEY]: tap },
  };
  return registration.showNotification(title, options);
}
