import { defineRoute } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

export const deviceRoute = defineRoute({
  path: '/device/:deviceId',
  parent: homeRoute,
  screen: placeholderScreen('FullDeviceInfo'),
  inputs: ({ params }) => ({ deviceId: params.deviceId }),
});

export const locationHistoryRoute = defineRoute({
  path: '/device/:deviceId/lochist',
  parent: deviceRoute,
  screen: placeholderScreen('LocationHistory'),
  inputs: ({ params }) => ({ deviceId: params.deviceId }),
});

export const emiCalculatorRoute = defineRoute({
  path: '/emicalc',
  parent: homeRoute,
  screen: placeholderScreen('EmiCalculatorPage'),
});
