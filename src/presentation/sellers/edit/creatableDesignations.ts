import { Role } from '../../../core/vocabularies/role';

const creatable: Readonly<Record<Role, readonly Role[]>> = {
  admin: ['distributor', 'dealer', 'retailer'],
  distributor: ['dealer'],
  dealer: ['retailer'],
  retailer: [],
};

/**
 * The designations, as the back end writes them, that a seller of `designation` may create; the
 * first is offered first. A designation that names no role creates no one.
 */
export function creatableDesignations(designation: string): readonly string[] {
  const role = Role.parse(designation);
  return role === undefined ? [] : creatable[role].map((r) => Role.serverText(r));
}
