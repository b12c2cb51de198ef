/*
 * Builds business services over one shared REST client. The client is made when first needed and
 * kept in the registry, and each factory passes the matching part of it to its service. Services
 * are not kept here: every `makeService` call returns a new one, so the caller has to store it.
 */
import { appConfig } from '../core/config/appConfig';
import { endSession } from '../core/network/interceptors/sessionEnd';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { buildRestClient, type RestClient } from '../core/network/restClient';
import { instance, isProvided, provide } from '../core/registry/registry';
import { AppService } from '../data/services/appService';
import { AuthService } from '../data/services/authService';
import { DeviceService } from '../data/services/deviceService';
import { R2Service } from '../data/services/r2Service';
import { SellerService } from '../data/services/sellerService';
import { UserService } from '../data/services/userService';
import { sessionTokens } from '../localStore/sessionStore';
import { RestClientSlot, type ServiceName, type Services } from './serviceSlots';

function restClient(): RestClient {
  // A client already in the slot wins, so one provided beforehand, as by a test, is used and none
  // is built.
  if (isProvided(RestClientSlot)) return instance(RestClientSlot);
  return provide(
    RestClientSlot,
    buildRestClient(appConfig.restBaseUrl, {
      interceptor: new AuthInterceptor(sessionTokens(), endSession),
    }),
  );
}

/**
 * The mapped type ties each name to its own service, so a missing or mismatched factory fails to
 * compile.
 */
const factories: { readonly [K in ServiceName]: (client: RestClient) => Services[K] } = {
  AuthService: (client) => new AuthService(client.auth),
  UserService: (client) => new UserService(client.user),
  DeviceService: (client) => new DeviceService(client.device),
  R2Service: (client) => new R2Service(client.r2),
  SellerService: (client) => new SellerService(client.seller),
  AppService: (client) => new AppService(client.app),
};

/** Fetches what the first call of any service needs. */
export const prepareClient = (): Promise<void> => restClient().prepare();

/** A business service over the app's REST client. */
export function makeService<K extends ServiceName>(name: K): Services[K] {
  return factories[name](restClient());
}
