import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Told each time a screen's first frame is committed. */
export const ScreenCommitted = createContext<(() => void) | undefined>(undefined);

/** Around a screen: tells the root once the screen is committed. */
export function ScreenCommits({ children }: { children: ReactNode }) {
  const committed = useContext(ScreenCommitted);
  useEffect(() => committed?.(), [committed]);
  return children;
}
