import { instance, slot } from '../core/registry/registry';
import type { BoxCodec } from './box';
import { NotificationModelAdapter, type TypeAdapter, type TypedRecord } from './notificationModel';

// Each context (the page, the service worker) fills its own map at start.
const AdaptersSlot = slot('The type adapters', () => new Map<number, TypeAdapter<unknown>>());
const adapters = () => instance(AdaptersSlot);

/** The adapters of the typed records; each context (the page, the service worker) registers them. */
export const AdapterRegistry = {
  registerAdapters(): void {
    register(new NotificationModelAdapter());
  },

  adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
    return adapters().get(typeId);
  },
};

function register<T>(adapter: TypeAdapter<T>) {
  if (!adapters().has(adapter.typeId)) adapters().set(adapter.typeId, adapter);
}

const isTypedRecord = (stored: unknown): stored is TypedRecord =>
  typeof stored === 'object' &&
  stored !== null &&
  typeof (stored as TypedRecord).typeId === 'number' &&
  typeof (stored as TypedRecord).fields === 'object' &&
  (stored as TypedRecord).fields !== null;

/** Stores values of one type through its registered adapter; a record that does not read is skipped. */
export function typedCodec<V>(typeId: number): BoxCodec<V> {
  const adapter = () => {
    const found = AdapterRegistry.adapterFor(typeId);
    if (!found) throw new Error(`No adapter is registered for type id ${typeId}`);
    return found as TypeAdapter<V>;
  };
  return {
    async encode(value) {
      return adapter().write(value);
    },
    async decode(stored) {
      if (!isTypedRecord(stored) || stored.typeId !== typeId) return undefined;
      return adapter().read(stored.fields);
    },
  };
}
