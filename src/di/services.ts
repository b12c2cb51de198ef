import { NetworkError } from '../core/network/networkError';
import { instance, isProvided, provide, type Slot } from '../core/registry/registry';
import { loadAllTexts } from '../core/localization/i18n';
import { loadOnce } from '../core/utils/loadOnce';
import { lazyModule } from '../platform/modules';
import { ServiceSlots, type ServiceName, type Services } from './serviceSlots';

export { RestClientSlot, ServiceSlots, type ServiceName, type Services } from './serviceSlots';

const loadFactories = lazyModule(() => import('./serviceFactories'));

const load = loadOnce(async () => {
  const [factories] = await Promise.all([loadFactories(), loadAllTexts()]);
  return factories;
});

/** Loads the services and their HTTP client ahead of their first call; never fails. */
export async function prepareServices(): Promise<void> {
  try {
    await (await load()).prepareClient();
  } catch {
    // Each service loads again at its first call.
  }
}

/**
 * The business service `name`. The services load with their models, readers and fallback texts
 * at the first call that needs one, so the first page carries none of them. Offline, the load
 * fails as a request would, and the next call tries again.
 */
export async function service<K extends ServiceName>(name: K): Promise<Services[K]> {
  const serviceSlot: Slot<Services[K]> = ServiceSlots[name];
  if (!isProvided(serviceSlot)) {
    const factories = await load().catch(() => {
      throw new NetworkError('unreachable');
    });
    // Made without a pause after the load, so two first calls cannot both make one.
    if (!isProvided(serviceSlot)) provide(serviceSlot, factories.makeService(name));
  }
  return instance(serviceSlot);
}
