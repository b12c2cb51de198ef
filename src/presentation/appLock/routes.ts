/*
 * Binds the two app lock routes to pages that are imported on demand, both with the same English
 * texts and flags, so a page's code stays out of this module's own imports.
 */
import { bindRoute } from '../../core/navigation/routeRecord';
import { appLockRoute, verifyAppLockRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';
import { appLockEn } from './texts.en';

export const appLockRecord = bindRoute(appLockRoute, {
  guardsStart: true,
  signIn: true,
  texts: appLockEn,
  screen: lazyModule(
    () => import('./AppLockPage'),
    (m) => m.AppLockPage,
  ),
});

export const verifyAppLockRecord = bindRoute(verifyAppLockRoute, {
  guardsStart: true,
  signIn: true,
  texts: appLockEn,
  screen: lazyModule(
    () => import('./VerifyAppLockPage'),
    (m) => m.VerifyAppLockPage,
  ),
});
