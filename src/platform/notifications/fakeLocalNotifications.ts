/*
 * Stands in for real notifications by keeping the icon, the tap callback and each shown
 * notification in memory.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
} from './localNotifications';

/** For tests: keeps what was shown and lets a test tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  icon: string | undefined;
  private onTap: ((response: NotificationResponse) => void) | undefined;

  async initialize(options: { icon: string; onTap: (response: NotificationResponse) => void }) {
    this.icon = options.icon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  tap(payload: string | undefined) {
    // Before `initialize` there is no callback yet, and the tap is dropped without an error.
    this.onTap?.({ payload });
  }
}
