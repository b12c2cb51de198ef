import { bindRoute } from '../../core/navigation/routeRecord';
import { registerDeviceRoute } from '../shared/navigation/routeIds';
import { lazyModule } from '../../platform/modules';

export const registerDeviceRecord = bindRoute(registerDeviceRoute, {
  screen: lazyModule(
    () => import('./RegisterDevicePage'),
    (m) => m.RegisterDevicePage,
  ),
});
