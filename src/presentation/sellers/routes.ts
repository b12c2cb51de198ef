import { wholeNumber } from '../../core/navigation/routeInputs';
import { defineRoute, NOT_FOUND } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

/** A seller id from the path; an id that is not a whole number has no screen. */
const sellerIdOf = (text: string | undefined) => {
  const sellerId = wholeNumber(text, undefined);
  return sellerId === undefined ? NOT_FOUND : { sellerId };
};

export const transactionHistoryRoute = defineRoute({
  path: '/transachist/:sellerId',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./TransactionHistory'),
    (m) => m.TransactionHistory,
  ),
  inputs: ({ params }) => ({ sellerId: wholeNumber(params.sellerId, -1n) }),
});

// One loader for the two routes of the seller form, so that both draw one loaded copy.
const addSellerPage = lazyModule(
  () => import('./edit/AddSellerPage'),
  (m) => m.AddSellerPage,
);

export const addSellerRoute = defineRoute({
  path: '/addseller',
  parent: homeRoute,
  screen: addSellerPage,
});

export const editSellerRoute = defineRoute({
  path: '/addseller/:sellerId',
  parent: homeRoute,
  screen: addSellerPage,
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerInfoRoute = defineRoute({
  path: '/sellerinfo/:sellerId',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./SellerInfoPage'),
    (m) => m.SellerInfoPage,
  ),
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerListRoute = defineRoute({
  path: '/sellerlist',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./SellerListPage'),
    (m) => m.SellerListPage,
  ),
});
