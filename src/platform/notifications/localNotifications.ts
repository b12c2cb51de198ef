/** A phone groups notifications in channels; a browser has none, so this only names the kind. */
export type NotificationChannel = { id: string; name: string; description: string };

export type LocalNotification = {
  channel: NotificationChannel;
  /** The notification's identity: showing another with the same tag replaces it. */
  tag: string;
  title: string;
  body: string;
  /** Handed back with the tap. */
  payload: string;
};

export type NotificationResponse = { payload: string | undefined };

export interface LocalNotifications {
  /**
   * Starts local notifications with their icon. `onTap` gets every tap: while the app runs, and
   * the tap that started it.
   */
  initialize(options: {
    icon: string;
    onTap: (response: NotificationResponse) => void;
  }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
