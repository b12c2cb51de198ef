import { defineRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

export const sellTokensRoute = defineRoute({
  path: '/sendtokens',
  parent: homeRoute,
  screen: placeholderScreen('SellTokensPage'),
});

export const shareTokensRoute = defineRoute({
  path: '/sharetokens',
  parent: homeRoute,
  screen: placeholderScreen('ShareTokensPage'),
});
