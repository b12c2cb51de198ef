import { useEffect, useRef } from 'react';
import { GlobalContext } from '../../core/localization';
import { appRouter } from '../../core/navigation/appRouter';
import { homeRoute } from '../shared/navigation/routeIds';
import { showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';

/** Closes the screen; with nothing below it, the home page takes its place. */
export function closeScreen(): void {
  const router = appRouter();
  if (router.canPop()) router.pop();
  else router.go(homeRoute.to());
}

/**
 * For a screen that needs the signed-in seller: when the session is not loaded at its start, the
 * error dialog tells so after the first frame, and its Cancel closes the screen.
 */
export function useMissingSessionDialog(missing: boolean): void {
  const context = useScreenContext();
  const checked = useRef(false);
  useEffect(() => {
    // Once, also where development runs effects twice.
    if (checked.current) return;
    checked.current = true;
    if (!missing) return;
    const texts = GlobalContext.l10n;
    showErrorDialog(context, texts.failedToFetchDataFromServer, texts.error, {
      onPressed: closeScreen,
    });
  }, [context, missing]);
}
