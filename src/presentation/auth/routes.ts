import { extraMap, optionalText } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { loginForward } from './loginForward';
import { lazyModule } from '../../platform/modules';
import { authEn } from './texts.en';

export const loginRoute = defineRoute({
  path: '/login',
  extra: extraOf<{ errorMessage?: string }>(),
  keepsExtra: true,
  signIn: true,
  texts: authEn,
  // A stored session skips the sign-in for the PIN set-up or check.
  forward: () => loginForward(),
  screen: lazyModule(
    () => import('./LoginPage'),
    (m) => m.LoginPage,
  ),
  inputs: ({ extra }) => ({ errorMessage: optionalText(extraMap(extra).errorMessage) }),
});

/**
 * The credentials of a sign-in that asked for the code; they travel in memory only, so a reload
 * of the code's page starts again at the sign-in under it.
 */
export type OtpExtra = { username: string; password: string };

export const otpRoute = defineRoute({
  path: '/login/otp',
  parent: loginRoute,
  extra: extraOf<OtpExtra>(),
  signIn: true,
  screen: lazyModule(
    () => import('./OtpPage'),
    (m) => m.OtpPage,
  ),
  inputs: ({ extra }) => ({
    username: optionalText(extraMap(extra).username),
    password: optionalText(extraMap(extra).password),
  }),
});
