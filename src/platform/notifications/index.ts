export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './localNotifications';
export { BrowserLocalNotifications } from './browserLocalNotifications';
export { FakeLocalNotifications } from './fakeLocalNotifications';
export { APP_LOGO_ICON } from './notificationDisplay';
export { activeRegistration, registerServiceWorker } from './serviceWorkerRegistration';
