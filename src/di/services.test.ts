/*
 * Checks that `service` yields one shared instance per name and respects an instance already
 * placed in its slot.
 */
import { AuthService } from '../data/services/authService';
import { SellerService } from '../data/services/sellerService';
import { provide } from '../core/registry/registry';
import { service, ServiceSlots } from './services';

describe('service', () => {
  it('makes each service once, even when two first calls race', async () => {
    // Both calls find the slot empty and wait for the same load. The one that resumes second must
    // find the slot filled.
    const [first, second] = await Promise.all([service('SellerService'), service('SellerService')]);
    expect(first).toBe(second);
    expect(first).toBeInstanceOf(SellerService);
    await expect(service('SellerService')).resolves.toBe(first);
  });

  it("takes a test's own fake and makes the rest real", async () => {
    // An empty object is enough, since only its identity is compared.
    const own = {} as SellerService;
    provide(ServiceSlots.SellerService, own);
    expect(await service('SellerService')).toBe(own);
    expect(await service('AuthService')).toBeInstanceOf(AuthService);
  });
});
