import { extraMap } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

export const editProfileRoute = defineRoute({
  path: '/editprofile',
  parent: homeRoute,
  screen: placeholderScreen('EditProfilePage'),
});

export const languagesRoute = defineRoute({
  path: '/languages',
  parent: homeRoute,
  screen: placeholderScreen('LanguagesPage'),
});

export const changePasswordRoute = defineRoute({
  path: '/chngpasswd',
  parent: homeRoute,
  extra: extraOf<{ isForgotPassword: boolean }>(),
  screen: placeholderScreen('ChangePasswordPage'),
  inputs: ({ extra }) => ({ isForgotPassword: extraMap(extra).isForgotPassword === true }),
});

export const twoFactorRoute = defineRoute({
  path: '/twofactor',
  parent: homeRoute,
  screen: placeholderScreen('TwoFactorPage'),
});
