import { extraMap } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

export const editProfileRoute = defineRoute({
  path: '/editprofile',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./EditProfilePage'),
    (m) => m.EditProfilePage,
  ),
});

export const languagesRoute = defineRoute({
  path: '/languages',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./LanguagesPage'),
    (m) => m.LanguagesPage,
  ),
});

export const changePasswordRoute = defineRoute({
  path: '/chngpasswd',
  parent: homeRoute,
  extra: extraOf<{ isForgotPassword: boolean }>(),
  keepsExtra: true,
  screen: lazyModule(
    () => import('./ChangePasswordPage'),
    (m) => m.ChangePasswordPage,
  ),
  inputs: ({ extra }) => ({ isForgotPassword: extraMap(extra).isForgotPassword === true }),
});

export const twoFactorRoute = defineRoute({
  path: '/twofactor',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./TwoFactorPage'),
    (m) => m.TwoFactorPage,
  ),
});
