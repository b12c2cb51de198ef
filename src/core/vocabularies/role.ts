import type { LabelKey } from './labelKey';

/** A seller's designation; the order is the order of the role filter chips. */
export type Role = 'retailer' | 'dealer' | 'distributor' | 'admin';

const members: readonly { role: Role; serverText: string; labelKey: LabelKey }[] = [
  { role: 'retailer', serverText: 'RETAILER', labelKey: 'retailer' },
  { role: 'dealer', serverText: 'DEALER', labelKey: 'dealer' },
  { role: 'distributor', serverText: 'DISTRIBUTOR', labelKey: 'nationalDistributor' },
  { role: 'admin', serverText: 'ADMIN', labelKey: 'admin' },
];

function memberOf(role: Role) {
  const member = members.find((m) => m.role === role);
  if (member === undefined) throw new Error(`Unknown role ${String(role)}`);
  return member;
}

export const Role = {
  /** Every designation, in declaration order. */
  values: members.map((m) => m.role) as readonly Role[],
  /** The designation whose server text is exactly `text` (case-sensitive, untrimmed). */
  parse(text: string | null | undefined): Role | undefined {
    return members.find((m) => m.serverText === text)?.role;
  },
  /** The text the back end uses for the designation. */
  serverText(role: Role): string {
    return memberOf(role).serverText;
  },
  labelKey(role: Role): LabelKey {
    return memberOf(role).labelKey;
  },
} as const;
