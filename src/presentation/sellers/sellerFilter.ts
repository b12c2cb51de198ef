import { Role } from '../../core/vocabularies/role';
import type { SellerListSummary } from '../../data/models/response/sellerListSummary';

/**
 * The sellers that match the search text in any of their five texts and have the designation
 * chosen (none: every seller, also one whose designation names no role), in the list's order.
 */
export function applyFilters(
  sellers: readonly SellerListSummary[],
  search: string,
  role: Role | undefined,
): SellerListSummary[] {
  const query = search.trim().toLowerCase();
  return sellers.filter((seller) => {
    const found =
      query === '' ||
      [seller.name, seller.sellerId, seller.phone, seller.designation, seller.organization].some(
        (text) => text.toLowerCase().includes(query),
      );
    return found && (role === undefined || Role.parse(seller.designation) === role);
  });
}

/** How many of the sellers have the designation `role`. */
export const sellerCountForRole = (sellers: readonly SellerListSummary[], role: Role): number =>
  sellers.filter((seller) => Role.parse(seller.designation) === role).length;
