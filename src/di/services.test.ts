import { AuthService } from '../data/services/authService';
import { SellerService } from '../data/services/sellerService';
import { serviceLocator } from './serviceLocator';
import { services } from './services';

afterEach(() => serviceLocator.reset());

describe('services', () => {
  it('registers every service at the first call, once, even when two calls race', async () => {
    const [first, second] = await Promise.all([services(), services()]);
    expect(first).toBe(second);
    expect(first.AuthService).toBe(AuthService);
    expect(serviceLocator.get(first.SellerService)).toBeInstanceOf(SellerService);
    // A later call finds them registered and registers nothing again.
    await expect(services()).resolves.toBe(first);
  });

  it("leaves a test's own registrations alone", async () => {
    const own = {} as SellerService;
    serviceLocator.registerLazySingleton(SellerService, () => own);
    await services();
    expect(serviceLocator.get(SellerService)).toBe(own);
    expect(serviceLocator.isRegistered(AuthService)).toBe(false);
  });
});
