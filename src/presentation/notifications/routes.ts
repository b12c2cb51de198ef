import { bindRoute } from '../../core/navigation/routeRecord';
import { notificationDetailsRoute, notificationsListRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const notificationDetailsRecord = bindRoute(notificationDetailsRoute, {
  screen: lazyModule(
    () => import('./NotificationPage'),
    (m) => m.NotificationPage,
  ),
});

export const notificationsListRecord = bindRoute(notificationsListRoute, {
  screen: lazyModule(
    () => import('./NotificationsListPage'),
    (m) => m.NotificationsListPage,
  ),
});
