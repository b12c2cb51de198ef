import type { LabelKey } from '../../core/vocabularies/labelKey';

/** The inbox's filters, in the order the filter bar shows them. */
export const NotificationFilters = ['all', 'unread', 'read'] as const;

export type NotificationFilter = (typeof NotificationFilters)[number];

export const filterLabelKey: Readonly<Record<NotificationFilter, LabelKey>> = {
  all: 'all',
  unread: 'unread',
  read: 'read',
};
