import { extraMap } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';

export const editProfileRoute = defineRoute({
  path: '/editprofile',
  parent: homeRoute,
  screen: () => import('./EditProfilePage').then((m) => m.EditProfilePage),
});

export const languagesRoute = defineRoute({
  path: '/languages',
  parent: homeRoute,
  screen: () => import('./LanguagesPage').then((m) => m.LanguagesPage),
});

export const changePasswordRoute = defineRoute({
  path: '/chngpasswd',
  parent: homeRoute,
  extra: extraOf<{ isForgotPassword: boolean }>(),
  keepsExtra: true,
  screen: () => import('./ChangePasswordPage').then((m) => m.ChangePasswordPage),
  inputs: ({ extra }) => ({ isForgotPassword: extraMap(extra).isForgotPassword === true }),
});

export const twoFactorRoute = defineRoute({
  path: '/twofactor',
  parent: homeRoute,
  screen: () => import('./TwoFactorPage').then((m) => m.TwoFactorPage),
});
