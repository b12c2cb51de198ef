import { Refusal, forbidden, notFound } from './envelope.ts';
import type { Device, Seller, World } from './world.ts';

/** A seller the caller may change (one below it), or the answer that refuses it. */
export function managedSeller(
  world: World,
  caller: Seller,
  target: Seller | undefined,
): Seller | Refusal {
  if (!target) return new Refusal(notFound('Seller not found'));
  if (!world.canManage(caller, target)) {
    return new Refusal(forbidden('This seller is not in your network'));
  }
  return target;
}

/** A device the caller may read and command, or the answer that refuses it. */
export function reachableDevice(world: World, caller: Seller, deviceId: string): Device | Refusal {
  const device = world.devices.get(deviceId);
  if (!device) return new Refusal(notFound('Device not found'));
  if (!world.canReachDevice(caller, device)) {
    return new Refusal(forbidden('This device is not in your network'));
  }
  return device;
}
