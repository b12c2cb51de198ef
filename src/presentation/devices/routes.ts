import { bindRoute } from '../../core/navigation/routeRecord';
import { deviceRoute, locationHistoryRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const deviceRecord = bindRoute(deviceRoute, {
  screen: lazyModule(
    () => import('./details/FullDeviceInfo'),
    (m) => m.FullDeviceInfo,
  ),
});

export const locationHistoryRecord = bindRoute(locationHistoryRoute, {
  screen: lazyModule(
    () => import('./locationHistory/LocationHistory'),
    (m) => m.LocationHistory,
  ),
});

/**
 * The code of the home page's devices tab, which this feature draws. It loads with the home page,
 * not with the route records that every start reads.
 */
export const devicesTabCode = lazyModule(
  () => import('./list/TabDevices'),
  (m) => m.TabDevices,
);
