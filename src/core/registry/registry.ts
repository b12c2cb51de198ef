/**
 * The one registry of the app's single instances: services, platform facilities, boxes, the
 * navigation stack, the snackbar queue. Each is declared once as a slot and made at its first
 * read, unless something (start-up, a test) provided one; `resetInstances` forgets them all.
 */
export interface Slot<T> {
  readonly name: string;
  /** Makes the instance at its first read; a slot without one must be provided first. */
  readonly make?: () => T;
  /** Type only: ties the slot to its value. */
  readonly _value?: T;
}

const instances = new Map<Slot<unknown>, unknown>();

export function slot<T>(name: string, make?: () => T): Slot<T> {
  return { name, make };
}

/** The instance of `slot`, made now if nothing was made or provided yet. */
export function instance<T>(slot: Slot<T>): T {
  if (instances.has(slot)) return instances.get(slot) as T;
  if (!slot.make) throw new Error(`${slot.name} is not set up`);
  const made = slot.make();
  instances.set(slot, made);
  return made;
}

/** Puts `value` in the slot, replacing whatever was there (start-up's boxes, a test's fakes). */
export function provide<T, V extends T>(slot: Slot<T>, value: V): V {
  instances.set(slot, value);
  return value;
}

export const isProvided = (slot: Slot<unknown>): boolean => instances.has(slot);

/** Forgets every instance: the next read makes or needs a new one. Tests call it between cases. */
export function resetInstances(): void {
  instances.clear();
}
