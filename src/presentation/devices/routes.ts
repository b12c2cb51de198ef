import { createElement, Suspense } from 'react';
import { retryingLazy } from '../shared/navigation/retryingLazy';
import { defineRoute, NOT_FOUND } from '../../core/navigation/routeRecord';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

export const deviceRoute = defineRoute({
  path: '/device/:deviceId',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./details/FullDeviceInfo'),
    (m) => m.FullDeviceInfo,
  ),
  // Any text is an id; only a path without one has no screen.
  inputs: ({ params }) => (params.deviceId ? { deviceId: params.deviceId } : NOT_FOUND),
});

export const locationHistoryRoute = defineRoute({
  path: '/device/:deviceId/lochist',
  parent: deviceRoute,
  screen: lazyModule(
    () => import('./locationHistory/LocationHistory'),
    (m) => m.LocationHistory,
  ),
  inputs: ({ params }) => (params.deviceId ? { deviceId: params.deviceId } : NOT_FOUND),
});

const LazyTabDevices = retryingLazy(
  lazyModule(
    () => import('./list/TabDevices'),
    (m) => m.TabDevices,
  ),
);

/**
 * The home page's devices tab, which this feature draws. It loads with the home page, not with
 * the route records that every start reads.
 */
export function TabDevices() {
  return createElement(Suspense, { fallback: null }, createElement(LazyTabDevices));
}
