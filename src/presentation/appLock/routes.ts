import { exactlyTrue } from '../../core/navigation/routeInputs';
import { defineRoute, NOT_FOUND } from '../../core/navigation/routeRecord';
import { lazyModule } from '../../platform/modules';
import { appLockEn } from './texts.en';

// "nextRoute" is where the screen leads once passed; with "exitOnBack" it guards a start.
const LOCK_QUERY = ['nextRoute', 'exitOnBack'] as const;

export const appLockRoute = defineRoute({
  path: '/applock',
  query: LOCK_QUERY,
  guardsStart: true,
  signIn: true,
  texts: appLockEn,
  screen: lazyModule(
    () => import('./AppLockPage'),
    (m) => m.AppLockPage,
  ),
  inputs: ({ query }) => ({
    nextRoute: query.get('nextRoute') ?? undefined,
    exitOnBack: exactlyTrue(query.get('exitOnBack')),
  }),
});

export const verifyAppLockRoute = defineRoute({
  path: '/verifyapplock',
  query: LOCK_QUERY,
  guardsStart: true,
  signIn: true,
  texts: appLockEn,
  screen: lazyModule(
    () => import('./VerifyAppLockPage'),
    (m) => m.VerifyAppLockPage,
  ),
  inputs: ({ query }) => {
    const nextRoute = query.get('nextRoute');
    if (nextRoute === null) return NOT_FOUND;
    return { nextRoute, exitOnBack: exactlyTrue(query.get('exitOnBack')) };
  },
});
