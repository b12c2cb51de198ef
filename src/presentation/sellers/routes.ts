/*
 * Binds the seller routes to their screens. Each screen sits behind a dynamic import, and the
 * second function given to lazyModule picks the component out of the loaded module, so importing
 * these records does not load the pages themselves. A renamed page export has to be changed in its
 * picker here too.
 */
import { bindRoute } from '../../core/navigation/routeRecord';
import {
  addSellerRoute,
  editSellerRoute,
  sellerInfoRoute,
  sellerListRoute,
  transactionHistoryRoute,
} from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const transactionHistoryRecord = bindRoute(transactionHistoryRoute, {
  screen: lazyModule(
    () => import('./TransactionHistory'),
    (m) => m.TransactionHistory,
  ),
});

// One loader for the two routes of the seller form, so that both draw one loaded copy.
const addSellerPage = lazyModule(
  () => import('./edit/AddSellerPage'),
  (m) => m.AddSellerPage,
);

export const addSellerRecord = bindRoute(addSellerRoute, { screen: addSellerPage });

export const editSellerRecord = bindRoute(editSellerRoute, { screen: addSellerPage });

export const sellerInfoRecord = bindRoute(sellerInfoRoute, {
  screen: lazyModule(
    () => import('./SellerInfoPage'),
    (m) => m.SellerInfoPage,
  ),
});

export const sellerListRecord = bindRoute(sellerListRoute, {
  screen: lazyModule(
    () => import('./SellerListPage'),
    (m) => m.SellerListPage,
  ),
});
