import { extraMap, optionalText } from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

const EDIT_MODES = ['customerInfo', 'deviceInfo'] as const;

export type EditMode = (typeof EDIT_MODES)[number];

export const registerDeviceRoute = defineRoute({
  path: '/registerdevice',
  parent: homeRoute,
  extra: extraOf<{ deviceId: string; editMode: EditMode }>(),
  screen: lazyModule(
    () => import('./RegisterDevicePage'),
    (m) => m.RegisterDevicePage,
  ),
  inputs: ({ extra }) => {
    const map = extraMap(extra);
    return {
      deviceId: optionalText(map.deviceId),
      editMode: EDIT_MODES.find((m) => m === map.editMode),
    };
  },
});
