import { wholeNumber } from '../../core/navigation/routeInputs';
import { defineRoute, NOT_FOUND } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';

/** A seller id from the path; an id that is not a whole number has no screen. */
const sellerIdOf = (text: string | undefined) => {
  const sellerId = wholeNumber(text, undefined);
  return sellerId === undefined ? NOT_FOUND : { sellerId };
};

export const transactionHistoryRoute = defineRoute({
  path: '/transachist/:sellerId',
  parent: homeRoute,
  screen: () => import('./TransactionHistory').then((m) => m.TransactionHistory),
  inputs: ({ params }) => ({ sellerId: wholeNumber(params.sellerId, -1n) }),
});

export const addSellerRoute = defineRoute({
  path: '/addseller',
  parent: homeRoute,
  screen: () => import('./edit/AddSellerPage').then((m) => m.AddSellerPage),
});

export const editSellerRoute = defineRoute({
  path: '/addseller/:sellerId',
  parent: homeRoute,
  screen: () => import('./edit/AddSellerPage').then((m) => m.AddSellerPage),
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerInfoRoute = defineRoute({
  path: '/sellerinfo/:sellerId',
  parent: homeRoute,
  screen: () => import('./SellerInfoPage').then((m) => m.SellerInfoPage),
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerListRoute = defineRoute({
  path: '/sellerlist',
  parent: homeRoute,
  screen: () => import('./SellerListPage').then((m) => m.SellerListPage),
});
