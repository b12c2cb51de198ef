import { wholeNumber } from '../../core/navigation/routeInputs';
import { defineRoute, NOT_FOUND } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

/** A seller id from the path; an id that is not a whole number has no screen. */
const sellerIdOf = (text: string | undefined) => {
  const sellerId = wholeNumber(text, Number.NaN);
  return Number.isNaN(sellerId) ? NOT_FOUND : { sellerId };
};

export const transactionHistoryRoute = defineRoute({
  path: '/transachist/:sellerId',
  parent: homeRoute,
  screen: placeholderScreen('TransactionHistory'),
  inputs: ({ params }) => ({ sellerId: wholeNumber(params.sellerId, -1) }),
});

export const addSellerRoute = defineRoute({
  path: '/addseller',
  parent: homeRoute,
  screen: placeholderScreen('AddSellerPage'),
});

export const editSellerRoute = defineRoute({
  path: '/addseller/:sellerId',
  parent: homeRoute,
  screen: placeholderScreen('AddSellerPage'),
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerInfoRoute = defineRoute({
  path: '/sellerinfo/:sellerId',
  parent: homeRoute,
  screen: placeholderScreen('SellerInfoPage'),
  inputs: ({ params }) => sellerIdOf(params.sellerId),
});

export const sellerListRoute = defineRoute({
  path: '/sellerlist',
  parent: homeRoute,
  screen: placeholderScreen('SellerListPage'),
});
