/*
 * Binds the path '/' to the home screen, loaded by dynamic import.
 */
import { defineRoute } from '../../core/navigation/routeRecord';

export const homeRoute = defineRoute({
  path: '/',
  screen: () => import('./HomePage').then((m) => m.HomePage),
});
