import { bindRoute } from '../../core/navigation/routeRecord';
import { appUpdateRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const appUpdateRecord = bindRoute(appUpdateRoute, {
  // The record's model loads with the screen, not with the first page.
  screen: lazyModule(
    () => import('./AppUpdateRoute'),
    (m) => m.default,
  ),
});
