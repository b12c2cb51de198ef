import { defineRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

export const sellTokensRoute = defineRoute({
  path: '/sendtokens',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./SellTokensPage'),
    (m) => m.SellTokensPage,
  ),
});

export const shareTokensRoute = defineRoute({
  path: '/sharetokens',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./ShareTokensPage'),
    (m) => m.ShareTokensPage,
  ),
});
