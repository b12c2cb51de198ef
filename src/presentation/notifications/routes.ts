import { optionalText } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf, NOT_FOUND } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

export const notificationDetailsRoute = defineRoute({
  path: '/notifdetails',
  parent: homeRoute,
  // The message id comes as the extra, or as "id" when a notification tap opened the app.
  query: ['id'],
  extra: extraOf<string>(),
  keepsExtra: true,
  screen: lazyModule(
    () => import('./NotificationPage'),
    (m) => m.NotificationPage,
  ),
  inputs: ({ query, extra }) => {
    const messageId = optionalText(extra) ?? query.get('id') ?? undefined;
    return messageId ? { messageId } : NOT_FOUND;
  },
});

export const notificationsListRoute = defineRoute({
  path: '/notificationslist',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./NotificationsListPage'),
    (m) => m.NotificationsListPage,
  ),
});
