import type { LabelKey } from '../../../core/vocabularies/labelKey';

/** The status filters of the device list, in the order of their chips. */
export type FilterType = 'all' | 'pending' | 'locked' | 'active' | 'complete' | 'upcomingEmi';

const members: readonly {
  type: FilterType;
  labelKey: LabelKey;
  status?: string;
  upcomingEmi?: boolean;
}[] = [
  { type: 'all', labelKey: 'all' },
  { type: 'pending', labelKey: 'pending', status: 'PENDING' },
  { type: 'locked', labelKey: 'locked', status: 'LOCKED' },
  { type: 'active', labelKey: 'active', status: 'ACTIVE' },
  { type: 'complete', labelKey: 'uninstalled', status: 'COMPLETE' },
  { type: 'upcomingEmi', labelKey: 'upcomingEmi', upcomingEmi: true },
];

const memberOf = (type: FilterType) => members.find((m) => m.type === type) ?? members[0]!;

export const FilterType = {
  values: members.map((m) => m.type) as readonly FilterType[],
  labelKey: (type: FilterType): LabelKey => memberOf(type).labelKey,
  /** What the filter puts into the request: a status text, or the upcoming-instalment flag. */
  requestFilter(type: FilterType): { status?: string; upcomingEmi?: boolean } {
    const { status, upcomingEmi } = memberOf(type);
    return { status, upcomingEmi };
  },
} as const;
