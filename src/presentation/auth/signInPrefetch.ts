import { navigationStack } from '../../core/navigation/appRouter';
import { prepareServices } from '../../di/services';
import { loadDialogViews } from '../shared/dialogs/dialogUtil';
import { appLockRoute, otpRoute, verifyAppLockRoute } from '../shared/navigation/routeIds';

/**
 * Once the sign-in page is idle, fetches what a sign-in goes through (the services with the
 * HTTP client and the remaining texts, the dialogs, the code and PIN screens and the weight
 * they draw in), so that the tap only makes the call. A failure here costs nothing: each of
 * them loads again when it is needed.
 */
export function prefetchSignIn(win: Window = window): () => void {
  const fetchAll = () =>
    void Promise.allSettled([
      prepareServices(),
      loadDialogViews(),
      ...[appLockRoute, verifyAppLockRoute, otpRoute].map((route) =>
        navigationStack().routeOf(route.path)?.screen(),
      ),
      'fonts' in win.document ? win.document.fonts.load('500 1em Poppins') : undefined,
    ]);
  if (typeof win.requestIdleCallback === 'function') {
    const handle = win.requestIdleCallback(fetchAll, { timeout: 2000 });
    return () => win.cancelIdleCallback(handle);
  }
  const handle = win.setTimeout(fetchAll, 200);
  return () => win.clearTimeout(handle);
}
