/*
 * Declares the sale and gift routes under home; a screen's module is imported when its route calls
 * for it.
 */
import { defineRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';

export const sellTokensRoute = defineRoute({
  path: '/sendtokens',
  parent: homeRoute,
  screen: () => import('./SellTokensPage').then((m) => m.SellTokensPage),
});

export const shareTokensRoute = defineRoute({
  path: '/sharetokens',
  parent: homeRoute,
  screen: () => import('./ShareTokensPage').then((m) => m.ShareTokensPage),
});
