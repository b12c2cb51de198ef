/*
 * Binds the four account route ids to their page components. Each page sits behind a dynamic
 * import, so its code loads apart from this module, and the selector beside it must name a
 * component that the page's module exports.
 */
import { bindRoute } from '../../core/navigation/routeRecord';
import {
  changePasswordRoute,
  editProfileRoute,
  languagesRoute,
  twoFactorRoute,
} from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const editProfileRecord = bindRoute(editProfileRoute, {
  screen: lazyModule(
    () => import('./EditProfilePage'),
    (m) => m.EditProfilePage,
  ),
});

export const languagesRecord = bindRoute(languagesRoute, {
  screen: lazyModule(
    () => import('./LanguagesPage'),
    (m) => m.LanguagesPage,
  ),
});

export const changePasswordRecord = bindRoute(changePasswordRoute, {
  screen: lazyModule(
    () => import('./ChangePasswordPage'),
    (m) => m.ChangePasswordPage,
  ),
});

export const twoFactorRecord = bindRoute(twoFactorRoute, {
  screen: lazyModule(
    () => import('./TwoFactorPage'),
    (m) => m.TwoFactorPage,
  ),
});
