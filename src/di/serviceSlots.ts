import type { RestClient } from '../core/network/restClient';
import { slot, type Slot } from '../core/registry/registry';
import type { AppService } from '../data/services/appService';
import type { AuthService } from '../data/services/authService';
import type { DeviceService } from '../data/services/deviceService';
import type { R2Service } from '../data/services/r2Service';
import type { SellerService } from '../data/services/sellerService';
import type { UserService } from '../data/services/userService';

// Apart from `service`, so that the factories it loads later can fill these in without
// importing it back.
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
