import { defineRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

const EDIT_MODES = ['customerInfo', 'deviceInfo'] as const;

export type EditMode = (typeof EDIT_MODES)[number];

export const registerDeviceRoute = defineRoute({
  path: '/registerdevice',
  parent: homeRoute,
  // In the address, so that a reload of "Update Info" edits the same device the same way.
  query: ['deviceId', 'editMode'],
  screen: lazyModule(
    () => import('./RegisterDevicePage'),
    (m) => m.RegisterDevicePage,
  ),
  inputs: ({ query }) => {
    const mode = query.get('editMode');
    return {
      deviceId: query.get('deviceId') || undefined,
      editMode: EDIT_MODES.find((m) => m === mode),
    };
  },
});
