/*
 * Checks the seller search and the count per role against one fixed list of five sellers. The
 * cases name the expected sellers by id, so a change to the list shifts the results of both
 * groups.
 */
import type { Role } from '../../core/vocabularies/role';
import { SellerListSummary } from '../../data/models/response/sellerListSummary';
import { applyFilters, sellerCountForRole } from './sellerFilter';

/**
 * The id is also the last digit of the seller code and the phone, so seller 4 has the code
 * "TW0004" and a search can single out one seller.
 */
const seller = (
  id: bigint,
  designation: string,
  name: string,
  rest: Partial<SellerListSummary> = {},
) =>
  new SellerListSummary({
    id,
    sellerId: `TW000${id}`,
    name,
    designation,
    phone: `+8801700000${id}`,
    organization: `${name} Shop`,
    ...rest,
  });

/**
 * SUB_DEALER names no role but contains "dealer": the text search finds it, while the dealer
 * filter and the dealer count leave it out.
 */
const sellers = [
  seller(1n, 'DISTRIBUTOR', 'Nadia Rahman'),
  seller(2n, 'DEALER', 'Karim Ahmed'),
  seller(3n, 'RETAILER', 'Sumi Akter', { phone: 'N/A', organization: 'N/A' }),
  seller(4n, 'SUB_DEALER', 'Jamal Hossain'),
  seller(5n, 'DEALER', 'Rina Begum'),
];

/**
 * Turns the bigint ids into numbers, since toEqual does not treat 1n and 1 as equal. The order is
 * kept and so is checked too.
 */
const ids = (found: readonly SellerListSummary[]) => found.map((s) => Number(s.id));

describe('applyFilters', () => {
  it.each<[string, string, Role | undefined, number[]]>([
    ['a raw designation in any case, trimmed', '  dealer ', undefined, [2, 4, 5]],
    ['the raw text, not the label', 'national', undefined, []],
    ['the designation text itself', 'distributor', undefined, [1]],
    ['missing fields by their "N/A"', 'n/a', undefined, [3]],
    ['the seller code', 'tw0004', undefined, [4]],
    ['the phone', '017000005', undefined, [5]],
    ['the shop name', 'rahman shop', undefined, [1]],
    ['everyone for blanks only', '   ', undefined, [1, 2, 3, 4, 5]],
    ['a designation alone', '', 'dealer', [2, 5]],
    ['a designation and a search', 'rina', 'dealer', [5]],
    ['no designation that names no role', 'jamal', 'dealer', []],
  ])('finds %s', (_case, search, role, found) => {
    expect(ids(applyFilters(sellers, search, role))).toEqual(found);
  });
});

describe('sellerCountForRole', () => {
  it.each<[Role, number]>([
    ['retailer', 1],
    ['dealer', 2],
    ['distributor', 1],
    ['admin', 0],
  ])('counts %s as %d, leaving out a designation that names no role', (role, count) => {
    expect(sellerCountForRole(sellers, role)).toBe(count);
  });
});
