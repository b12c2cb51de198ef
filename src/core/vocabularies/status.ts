import type { LabelKey } from './labelKey';

/** The state of a registered phone. */
export type Status = 'active' | 'locked' | 'pending' | 'complete';

const members: readonly {
  status: Status;
  serverText: string;
  labelKey: LabelKey;
  color: string;
}[] = [
  { status: 'active', serverText: 'ACTIVE', labelKey: 'active', color: '#43A047' },
  { status: 'locked', serverText: 'LOCKED', labelKey: 'locked', color: '#E53935' },
  { status: 'pending', serverText: 'PENDING', labelKey: 'pending', color: '#F9A825' },
  { status: 'complete', serverText: 'COMPLETE', labelKey: 'uninstalled', color: '#D50000' },
];

function memberOf(status: Status) {
  const member = members.find((m) => m.status === status);
  if (member === undefined) throw new Error(`Unknown status ${String(status)}`);
  return member;
}

export const Status = {
  /** Every state, in declaration order. */
  values: members.map((m) => m.status) as readonly Status[],
  /** The state whose server text is exactly `text` (case-sensitive, untrimmed). */
  parse(text: string | null | undefined): Status | undefined {
    return members.find((m) => m.serverText === text)?.status;
  },
  /** The text the back end uses for the state (also the device list's filter value). */
  serverText(status: Status): string {
    return memberOf(status).serverText;
  },
  labelKey(status: Status): LabelKey {
    return memberOf(status).labelKey;
  },
  /** The badge colour, as a hex colour. */
  color(status: Status): string {
    return memberOf(status).color;
  },
} as const;
