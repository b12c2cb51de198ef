import type { AnyRoute } from '../core/navigation/routeRecord';
import {
  changePasswordRecord,
  editProfileRecord,
  languagesRecord,
  twoFactorRecord,
} from '../presentation/account/routes';
import { appLockRecord, verifyAppLockRecord } from '../presentation/appLock/routes';
import { appUpdateRecord } from '../presentation/appUpdate/routes';
import { loginRecord, otpRecord } from '../presentation/auth/routes';
import {
  deviceRecord,
  devicesTabCode,
  locationHistoryRecord,
} from '../presentation/devices/routes';
import { addEmiDetailsRecord, emiCalculatorRecord } from '../presentation/emi/routes';
import { homeRecord } from '../presentation/home/routes';
import {
  notificationDetailsRecord,
  notificationsListRecord,
} from '../presentation/notifications/routes';
import { registerDeviceRecord } from '../presentation/registration/routes';
import {
  addSellerRecord,
  editSellerRecord,
  sellerInfoRecord,
  sellerListRecord,
  transactionHistoryRecord,
} from '../presentation/sellers/routes';
import { bindDevicesTab } from '../presentation/shared/navigation/devicesTab';
import { sellTokensRecord, shareTokensRecord } from '../presentation/tokens/routes';

/** Every screen of the app, each after its parent; the stack, the start and the page renderer read it. */
export const appRoutes: readonly AnyRoute[] = [
  loginRecord,
  otpRecord,
  appLockRecord,
  verifyAppLockRecord,
  appUpdateRecord,
  homeRecord,
  transactionHistoryRecord,
  registerDeviceRecord,
  deviceRecord,
  locationHistoryRecord,
  addEmiDetailsRecord,
  editProfileRecord,
  emiCalculatorRecord,
  languagesRecord,
  changePasswordRecord,
  twoFactorRecord,
  addSellerRecord,
  editSellerRecord,
  sellerInfoRecord,
  sellTokensRecord,
  shareTokensRecord,
  notificationDetailsRecord,
  notificationsListRecord,
  sellerListRecord,
];

// The home page draws the devices tab, which the devices feature holds.
bindDevicesTab(devicesTabCode);
