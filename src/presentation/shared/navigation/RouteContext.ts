import { createContext, useContext } from 'react';
import type { PageEntry } from '../../../core/navigation/navigationStack';

export const RouteContext = createContext<PageEntry | null>(null);

/** The stack entry of the screen this view belongs to. */
export function useRouteEntry(): PageEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('Not inside a screen of the navigation stack');
  return entry;
}
