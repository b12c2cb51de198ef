import { Refusal, forbidden, notFound } from './envelope.ts';
import type { Device, Seller, World } from './world.ts';

// A record outside the caller's network answers as a missing one does, so that no caller can
// tell which ids exist elsewhere.

/** A seller the caller may read (itself, one below it), or the answer that refuses it. */
export function visibleSeller(
  world: World,
  caller: Seller,
  target: Seller | undefined,
): Seller | Refusal {
  if (!target || !world.canSee(caller, target)) return new Refusal(notFound('Seller not found'));
  return target;
}

/** A seller the caller may change (one below it), or the answer that refuses it. */
export function managedSeller(
  world: World,
  caller: Seller,
  target: Seller | undefined,
): Seller | Refusal {
  const seen = visibleSeller(world, caller, target);
  if (seen instanceof Refusal) return seen;
  // The caller itself: seen, but not changed through these calls.
  if (!world.canManage(caller, seen)) {
    return new Refusal(forbidden('This seller is not in your network'));
  }
  return seen;
}

/** A device the caller may read and command, or the answer that refuses it. */
export function reachableDevice(world: World, caller: Seller, deviceId: string): Device | Refusal {
  const device = world.devices.get(deviceId);
  if (!device || !world.canReachDevice(caller, device)) {
    return new Refusal(notFound('Device not found'));
  }
  return device;
}
