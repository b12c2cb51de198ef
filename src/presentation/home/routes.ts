/*
 * Binds the home route to its screen, whose module is loaded by dynamic import.
 */
import { bindRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const homeRecord = bindRoute(homeRoute, {
  screen: lazyModule(
    () => import('./HomePage'),
    (m) => m.HomePage,
  ),
});
