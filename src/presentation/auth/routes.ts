import { bindRoute } from '../../core/navigation/routeRecord';
import { loginRoute, otpRoute } from '../shared/navigation/routeIds';
import { loginForward } from './loginForward';
import { lazyModule } from '../../platform/modules';
import { authEn } from './texts.en';

export const loginRecord = bindRoute(loginRoute, {
  signIn: true,
  texts: authEn,
  // A stored session skips the sign-in for the PIN set-up or check.
  forward: () => loginForward(),
  screen: lazyModule(
    () => import('./LoginPage'),
    (m) => m.LoginPage,
  ),
});

export const otpRecord = bindRoute(otpRoute, {
  signIn: true,
  screen: lazyModule(
    () => import('./OtpPage'),
    (m) => m.OtpPage,
  ),
});
