import { bindRoute } from '../../core/navigation/routeRecord';
import { sellTokensRoute, shareTokensRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const sellTokensRecord = bindRoute(sellTokensRoute, {
  screen: lazyModule(
    () => import('./SellTokensPage'),
    (m) => m.SellTokensPage,
  ),
});

export const shareTokensRecord = bindRoute(shareTokensRoute, {
  screen: lazyModule(
    () => import('./ShareTokensPage'),
    (m) => m.ShareTokensPage,
  ),
});
