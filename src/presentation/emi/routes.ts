/*
 * Binds the two EMI routes to their screens through dynamic imports, so neither page's module is
 * pulled in by a static import here.
 */
import { bindRoute } from '../../core/navigation/routeRecord';
import { addEmiDetailsRoute, emiCalculatorRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const addEmiDetailsRecord = bindRoute(addEmiDetailsRoute, {
  screen: lazyModule(
    () => import('./AddEmiDetailsPage'),
    (m) => m.AddEmiDetailsPage,
  ),
});

export const emiCalculatorRecord = bindRoute(emiCalculatorRoute, {
  screen: lazyModule(
    () => import('./EmiCalculatorPage'),
    (m) => m.EmiCalculatorPage,
  ),
});
