/*
 * Fills a service locator in two layers: the API services taken from one REST client, and the
 * business services built over them. Registration only stores factories, so a service is created
 * when it is first fetched, and that fetch pulls its API service from the same locator. A test can
 * pass its own locator and client; the default client is built only when none is given.
 */
import { appConfig } from '../core/config/appConfig';
import { appRouter } from '../core/navigation/appRouter';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { buildRestClient, type RestClient } from '../core/network/restClient';
import { AppApiService } from '../core/network/api/appApiService';
import { AuthApiService } from '../core/network/api/authApiService';
import { DeviceApiService } from '../core/network/api/deviceApiService';
import { R2ApiService } from '../core/network/api/r2ApiService';
import { SellerApiService } from '../core/network/api/sellerApiService';
import { UserApiService } from '../core/network/api/userApiService';
import { AppService } from '../data/services/appService';
import { AuthService } from '../data/services/authService';
import { DeviceService } from '../data/services/deviceService';
import { R2Service } from '../data/services/r2Service';
import { SellerService } from '../data/services/sellerService';
import { UserService } from '../data/services/userService';
import { userdbBox } from '../localStore/boxes';
import { serviceLocator, type ServiceLocator } from './serviceLocator';

/**
 * The classes double as the locator's tokens, so callers can import the tokens from here along
 * with the setup.
 */
export { AppService, AuthService, DeviceService, R2Service, SellerService, UserService };

/** Builds the REST client and registers the API services and the business services over them. */
export async function setupServiceLocator(
  locator: ServiceLocator = serviceLocator,
  client: RestClient = buildRestClient(appConfig.restBaseUrl, {
    interceptor: new AuthInterceptor(userdbBox, appRouter),
  }),
): Promise<void> {
  // A second run on the same locator rejects here, because a token can be registered only once;
  // `reset` must come first. Nothing is awaited, so the registrations are complete as soon as the
  // function returns its promise.
  locator.registerLazySingleton(AuthApiService, () => client.auth);
  locator.registerLazySingleton(UserApiService, () => client.user);
  locator.registerLazySingleton(DeviceApiService, () => client.device);
  locator.registerLazySingleton(R2ApiService, () => client.r2);
  locator.registerLazySingleton(SellerApiService, () => client.seller);
  locator.registerLazySingleton(AppApiService, () => client.app);

  // The API service is looked up inside the factory, not at registration. An override of it
  // therefore still takes effect until this service is first fetched.
  locator.registerLazySingleton(AuthService, () => new AuthService(locator.get(AuthApiService)));
  locator.registerLazySingleton(UserService, () => new UserService(locator.get(UserApiService)));
  locator.registerLazySingleton(
    DeviceService,
    () => new DeviceService(locator.get(DeviceApiService)),
  );
  locator.registerLazySingleton(R2Service, () => new R2Service(locator.get(R2ApiService)));
  locator.registerLazySingleton(
    SellerService,
    () => new SellerService(locator.get(SellerApiService)),
  );
  locator.registerLazySingleton(AppService, () => new AppService(locator.get(AppApiService)));
}
