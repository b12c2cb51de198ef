import { createElement, Suspense, type ComponentType } from 'react';
import { retryingLazy } from './retryingLazy';

// The home page draws the devices tab, which the devices feature holds: neither imports the
// other, and app/routes.ts binds the tab's code here.
let tabCode: (() => Promise<ComponentType>) | undefined;

export function bindDevicesTab(load: () => Promise<ComponentType>): void {
  tabCode = load;
}

const LazyTabDevices = retryingLazy(() =>
  tabCode ? tabCode() : Promise.reject(new Error('The devices tab is not bound')),
);

/** The home page's devices tab, loaded at its first draw; nothing meanwhile. */
export function TabDevices() {
  return createElement(Suspense, { fallback: null }, createElement(LazyTabDevices));
}
