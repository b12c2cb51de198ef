import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { APP_UPDATE_PATH, type AppUpdateExtra } from '../shared/appUpdate/appUpdateTarget';
import { lazyModule } from '../../platform/modules';

export type { AppUpdateExtra } from '../shared/appUpdate/appUpdateTarget';

export const appUpdateRoute = defineRoute({
  path: APP_UPDATE_PATH,
  extra: extraOf<AppUpdateExtra>(),
  keepsExtra: true,
  // The record's model loads with the screen, not with the first page.
  screen: lazyModule(
    () => import('./AppUpdateRoute'),
    (m) => m.default,
  ),
  inputs: ({ extra }) => ({ extra }),
});
