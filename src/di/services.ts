import type { RestClient } from '../core/network/restClient';
import { NetworkError } from '../core/network/networkError';
import { instance, isProvided, provide, slot, type Slot } from '../core/registry/registry';
import { loadAllTexts } from '../core/localization/i18n';
import { loadOnce } from '../core/utils/loadOnce';
import type { AppService } from '../data/services/appService';
import type { AuthService } from '../data/services/authService';
import type { DeviceService } from '../data/services/deviceService';
import type { R2Service } from '../data/services/r2Service';
import type { SellerService } from '../data/services/sellerService';
import type { UserService } from '../data/services/userService';
import { lazyModule } from '../platform/modules';

export type Services = {
  AuthService: AuthService;
  UserService: UserService;
  DeviceService: DeviceService;
  R2Service: R2Service;
  SellerService: SellerService;
  AppService: AppService;
};

export type ServiceName = keyof Services;

/** The business services in the registry; a test provides the fakes it needs, the rest stay real. */
export const ServiceSlots: { readonly [K in ServiceName]: Slot<Services[K]> } = {
  AuthService: slot('AuthService'),
  UserService: slot('UserService'),
  DeviceService: slot('DeviceService'),
  R2Service: slot('R2Service'),
  SellerService: slot('SellerService'),
  AppService: slot('AppService'),
};

/** The client every service calls through; a test may provide one over its own back end. */
export const RestClientSlot = slot<RestClient>('The REST client');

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
