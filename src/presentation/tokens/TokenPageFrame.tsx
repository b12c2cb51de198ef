import type { ReactNode } from 'react';
import { PullToRefresh } from '../shared/components/PullToRefresh';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';

/** The sale and gift screens' frame: the app bar with its back arrow over the form, which a pull reloads. */
export function TokenPageFrame({
  screen,
  title,
  onRefresh,
  children,
}: {
  /** The screen's name, for the views that look for it. */
  screen: string;
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      screen={screen}
      appBar={<ScreenAppBar title={title} backColor="inherit" />}
      main="column"
    >
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </ScreenFrame>
  );
}
