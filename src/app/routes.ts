import type { AnyRoute } from '../core/navigation/routeRecord';
import {
  changePasswordRoute,
  editProfileRoute,
  languagesRoute,
  twoFactorRoute,
} from '../presentation/account/routes';
import { appLockRoute, verifyAppLockRoute } from '../presentation/appLock/routes';
import { appUpdateRoute } from '../presentation/appUpdate/routes';
import { loginRoute, otpRoute } from '../presentation/auth/routes';
import { deviceRoute, locationHistoryRoute } from '../presentation/devices/routes';
import { addEmiDetailsRoute, emiCalculatorRoute } from '../presentation/emi/routes';
import { homeRoute } from '../presentation/home/routes';
import {
  notificationDetailsRoute,
  notificationsListRoute,
} from '../presentation/notifications/routes';
import { registerDeviceRoute } from '../presentation/registration/routes';
import {
  addSellerRoute,
  editSellerRoute,
  sellerInfoRoute,
  sellerListRoute,
  transactionHistoryRoute,
} from '../presentation/sellers/routes';
import { sellTokensRoute, shareTokensRoute } from '../presentation/tokens/routes';

/** Every screen of the app, each after its parent; the stack, the start and the page renderer read it. */
export const appRoutes: readonly AnyRoute[] = [
  loginRoute,
  otpRoute,
  appLockRoute,
  verifyAppLockRoute,
  appUpdateRoute,
  homeRoute,
  transactionHistoryRoute,
  registerDeviceRoute,
  deviceRoute,
  locationHistoryRoute,
  addEmiDetailsRoute,
  editProfileRoute,
  emiCalculatorRoute,
  languagesRoute,
  changePasswordRoute,
  twoFactorRoute,
  addSellerRoute,
  editSellerRoute,
  sellerInfoRoute,
  sellTokensRoute,
  shareTokensRoute,
  notificationDetailsRoute,
  notificationsListRoute,
  sellerListRoute,
];
