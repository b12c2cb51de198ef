import { service } from '../../di/services';
import { sessionTokens } from '../../localStore/sessionStore';
import { notificationService } from '../../localStore/notificationService';
import { cloudOptionsComplete } from '../../platform/cloudApp';
import { cloudApp } from '../../core/platform';
import { type PushMessage } from '../../platform/push';
import { pushTransport } from '../../core/platform';
import { AppNotifications, openNotificationDetails } from './appNotifications';
import { notificationModelOf } from '../../data/push/backgroundMessage';
import { subscribeToCampaign } from '../shared/push/campaignTopic';
import { logError, logWarning } from '../../core/logging';

export { CAMPAIGN_TOPIC } from '../shared/push/campaignTopic';

/**
 * Push messages: the permission, the device token kept registered with the back end, and every
 * message with a notification part turned into an inbox entry. The background handler is the
 * service worker's (`handleBackgroundMessage`).
 */
export class FirebaseMessagingService {
  private constructor() {}

  static async initialize(): Promise<void> {
    const transport = pushTransport();
    const options = cloudApp().options;
    if (!options || !cloudOptionsComplete(options)) {
      logWarning('Push messaging is off: the cloud options are not set');
    }

    // The answer is not used. Only the token waits for it, so a prompt left open holds up
    // nothing else.
    const permission = transport.requestPermission().catch((error: unknown) => {
      logError('Failed to ask for the notification permission', error);
    });
    transport.onTokenRefresh((token) => void FirebaseMessagingService.handleTokenRefresh(token));
    transport.onForegroundMessage((message) =>
      FirebaseMessagingService.handleForegroundMessage(message),
    );
    transport.onMessageOpenedApp(
      (message) => void FirebaseMessagingService.handleMessageOpenedApp(message),
    );

    const initial = await transport.getInitialMessage();
    if (initial) await FirebaseMessagingService.handleInitialMessage(initial);

    await permission;
    const token = await FirebaseMessagingService.getToken();
    if (token !== '') await FirebaseMessagingService.handleTokenRefresh(token);
  }

  /** The device's push token; the empty text when there is none or it cannot be had. */
  static async getToken(): Promise<string> {
    try {
      return await pushTransport().getToken();
    } catch (error) {
      logError('Failed to get FCM token', error);
      return '';
    }
  }

  static async subscribeToTopic(): Promise<void> {
    await subscribeToCampaign();
  }

  /**
   * A message whose notification opened the app: stored again and opened, unless the inbox
   * already holds it as read.
   */
  static async saveAndOpenNotification(message: PushMessage): Promise<void> {
    const inbox = notificationService();
    if (message.messageId !== undefined && (await inbox.get(message.messageId))?.isRead) return;
    const model = notificationModelOf(message);
    if (!model) return;
    void inbox.add(model).catch((error: unknown) => {
      logError('Failed to store a push message', error);
    });
    openNotificationDetails(model.messageId);
  }

  /** The token goes up only while a session is stored; the upload logs its own failures. */
  private static async handleTokenRefresh(token: string): Promise<void> {
    const tokens = sessionTokens();
    const [access, refresh] = await Promise.all([tokens.get('access'), tokens.get('refresh')]);
    if (access === undefined || refresh === undefined) return;
    void service('SellerService')
      .then((sellers) => sellers.updateFcmToken(token))
      .catch((error: unknown) => logError(`Failed to update FCM token: ${String(error)}`));
  }

  /** Stored and shown, both without waiting; a stored entry of the same id is replaced unread. */
  private static handleForegroundMessage(message: PushMessage): void {
    const model = notificationModelOf(message);
    if (!model) return;
    void notificationService()
      .add(model)
      .catch((error: unknown) => {
        logError('Failed to store a push message', error);
      });
    void AppNotifications.showNotification(model).catch((error: unknown) => {
      logError('Failed to show a push message', error);
    });
  }

  private static handleMessageOpenedApp(message: PushMessage): Promise<void> {
    return FirebaseMessagingService.saveAndOpenNotification(message);
  }

  private static handleInitialMessage(message: PushMessage): Promise<void> {
    return FirebaseMessagingService.saveAndOpenNotification(message);
  }
}
