import { BrowserLocalNotifications } from './browserLocalNotifications';
import type { LocalNotifications } from './localNotifications';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './localNotifications';
export { FakeLocalNotifications } from './fakeLocalNotifications';
export { APP_LOGO_ICON } from './notificationDisplay';
export { activeRegistration, registerServiceWorker } from './serviceWorkerRegistration';

let notifications: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  notifications ??= new BrowserLocalNotifications();
  return notifications;
}

/** Replaces the platform's notifications (tests pass a `FakeLocalNotifications`). */
export function setLocalNotifications(next: LocalNotifications) {
  notifications = next;
}
