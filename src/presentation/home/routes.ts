import { defineRoute } from '../../core/navigation/routeRecord';
import { lazyModule } from '../../platform/modules';

export const homeRoute = defineRoute({
  path: '/',
  screen: lazyModule(
    () => import('./HomePage'),
    (m) => m.HomePage,
  ),
});
