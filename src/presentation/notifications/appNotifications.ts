import type { NotificationModel } from '../../localStore/notificationModel';
import { APP_LOGO_ICON, type NotificationResponse } from '../../platform/notifications';
import { localNotifications } from '../../core/platform';
import { GlobalContext } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { logWarning } from '../../core/logging';
import { notificationDetailsRoute } from '../shared/navigation/routeIds';

const CAMPAIGN_CHANNEL_ID = 'campaign_notification';

const NOT_AVAILABLE = 'N/A';
const MAX_MESSAGE_ID_LENGTH = 256;

/** Local notifications of the messages that arrive while the app is shown, and their taps. */
export const AppNotifications = {
  async initialize(): Promise<void> {
    await localNotifications().initialize({
      icon: APP_LOGO_ICON,
      onTap: handleNotificationResponse,
    });
  },

  async showNotification(model: NotificationModel): Promise<void> {
    const name = GlobalContext.l10n.campaignNotification;
    await localNotifications().show({
      channel: { id: CAMPAIGN_CHANNEL_ID, name, description: name },
      tag: model.messageId,
      title: model.title,
      body: model.body,
      payload: model.messageId,
    });
  },
};

/** A tap on a local notification opens its message; the inbox is not consulted. */
export function handleNotificationResponse({ payload }: NotificationResponse): void {
  if (payload === undefined || payload.trim() === '' || payload === NOT_AVAILABLE) return;
  openNotificationDetails(payload);
}

/**
 * Puts the details of a message on top. The id comes from outside the app (a push, a tap), so
 * only a plain text id is taken; the address carries it as a query value, never in the path.
 */
export function openNotificationDetails(messageId: string): void {
  if (messageId.length > MAX_MESSAGE_ID_LENGTH || /\p{Cc}/u.test(messageId)) {
    logWarning('A notification with an unusable message id was not opened');
    return;
  }
  appRouter().push(notificationDetailsRoute.to({ id: messageId, extra: messageId }));
}
