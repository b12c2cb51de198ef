import { defineRoute } from '../../core/navigation/routeRecord';
import { lazyModule } from '../../platform/modules';

export const homeRoute = defineRoute({
  path: '/',
  // "devices" opens the devices tab, as after a registration whose device is not named.
  query: ['tab'],
  screen: lazyModule(
    () => import('./HomePage'),
    (m) => m.HomePage,
  ),
  inputs: ({ query }) => ({ tab: query.get('tab') === 'devices' ? 1 : 0 }),
});
