/*
 * Shows notifications through the active service worker and feeds their taps to one callback. A
 * tap arrives by one of two routes: as a worker message to a page already running, or as the
 * launch tap claimed by a page that the tap opened. Both routes let only `local` taps through.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
} from './localNotifications';
import { APP_LOGO_ICON, displayNotification } from './notificationDisplay';
import { launchTap, onWorkerMessage } from './serviceWorkerChannel';
import { activeRegistration } from './serviceWorkerRegistration';

/** Notifications shown through the app's service worker, whose click handler returns the taps. */
export class BrowserLocalNotifications implements LocalNotifications {
  private icon = APP_LOGO_ICON;

  async initialize({
    icon,
    onTap,
  }: {
    icon: string;
    onTap: (response: NotificationResponse) => void;
  }): Promise<void> {
    this.icon = icon;
    onWorkerMessage((message) => {
      if (message.type === 'ostrand:tap' && message.tap.source === 'local') {
        onTap({ payload: message.tap.payload });
      }
    });
    // Not awaited, so a worker slow to answer the claim does not hold up `initialize`; a failed
    // claim comes back as null.
    void launchTap().then((tap) => {
      if (tap?.source === 'local') onTap({ payload: tap.payload });
    });
  }

  async show({ tag, title, body, payload }: LocalNotification): Promise<void> {
    // Like a phone whose notifications are switched off: nothing shows, and nothing fails.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // While a registration is under way this waits for it, then up to ten seconds for the worker
    // to be ready.
    const registration = await activeRegistration();
    if (!registration) throw new Error('No active service worker to show the notification');
    await displayNotification(registration, {
      tag,
      title,
      body,
      tap: { source: 'local', payload },
      icon: this.icon,
    });
  }
}
