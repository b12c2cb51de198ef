import type { AppLocalizations } from '../../core/localization/appLocalizations';
import { Role } from '../../core/vocabularies/role';

// The same colours on the seller cards and the details page. A map, so that a designation named
// like an object property ("constructor") is just another text.
const ROLE_COLORS: ReadonlyMap<string, string> = new Map([
  ['RETAILER', '#FF9800'],
  ['DEALER', '#4CAF50'],
  ['DISTRIBUTOR', '#2196F3'],
  ['ADMIN', '#F44336'],
]);
const OTHER_ROLE = '#9E9E9E';

/** The colour of a designation as the server writes it; grey for any other text. */
export const roleColor = (designation: string): string =>
  ROLE_COLORS.get(designation) ?? OTHER_ROLE;

/** The designation's label, or the text as it came when it names no role. */
export function roleLabel(designation: string, l10n: AppLocalizations): string {
  const role = Role.parse(designation);
  return role === undefined ? designation : l10n[Role.labelKey(role)];
}

/** The label of the designation badge: one word a line ("National Distributor" on two). */
export const badgeLabel = (designation: string, l10n: AppLocalizations): string =>
  roleLabel(designation, l10n).replaceAll(' ', '\n');
