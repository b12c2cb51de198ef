import type { ReactNode } from 'react';
import { PullToRefresh } from '../../shared/components/PullToRefresh';

/** The scrolling body of a details tab, which a pull from its top reloads. */
export function RefreshArea({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  return <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>;
}
