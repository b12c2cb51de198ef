import { loadAllTexts } from '../../../core/localization';
import { navigationStack } from '../../../core/navigation/appRouter';

/**
 * Once the page is idle, fetches the screen at `location` and the texts it needs, so that the
 * move there only draws it. A failure costs nothing: the move loads it again.
 */
export function prefetchLocation(location: string, win: Window = window): () => void {
  const fetchAll = () => {
    const route = navigationStack().routeOf(location);
    if (!route) return;
    void Promise.allSettled([route.screen(), route.texts === 'all' ? loadAllTexts() : undefined]);
  };
  if (typeof win.requestIdleCallback === 'function') {
    const handle = win.requestIdleCallback(fetchAll, { timeout: 2000 });
    return () => win.cancelIdleCallback(handle);
  }
  const handle = win.setTimeout(fetchAll, 200);
  return () => win.clearTimeout(handle);
}
