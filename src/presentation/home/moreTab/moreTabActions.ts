import { GlobalContext } from '../../../core/localization';
import { appRouter } from '../../../core/navigation/appRouter';
import { settingsBox } from '../../../localStore/boxes';
import { fileCache } from '../../../localStore/fileCache';
import {
  endSession,
  settings,
  SettingsKeys,
  userdb,
  UserdbKeys,
} from '../../../localStore/sessionStore';
import { appLockRoute, loginRoute, verifyAppLockRoute } from '../../shared/navigation/routeIds';
import {
  closeDialog,
  showProgressDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { showFailure } from '../../shared/dialogs/failureUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';

/** The PIN set-up; with a PIN stored, only after that PIN is entered again. */
export async function openAppLockPage(context: ScreenContext): Promise<void> {
  let pin: string | undefined;
  try {
    pin = await userdb.get(UserdbKeys.appLockPin);
  } catch (error) {
    // Without knowing whether a PIN is set, the set-up page must not open unguarded.
    if (context.isMounted()) showFailure(context, error, { logMessage: 'Failed to read the PIN' });
    return;
  }
  appRouter().push(
    pin === undefined
      ? appLockRoute.to({ exitOnBack: false })
      : verifyAppLockRoute.to({ nextRoute: appLockRoute.path, exitOnBack: false }),
  );
}

/**
 * Forgets the sign-in, the settings and the downloaded photos on this phone, keeping only the
 * answer to the terms, and goes back to sign-in. The server is not told.
 */
export async function logOut(context: ScreenContext): Promise<void> {
  const progress = showProgressDialog(context);
  try {
    const termsAccepted = settings.read(SettingsKeys.termsAccepted) === true;
    await endSession();
    await settingsBox().clear();
    await settings.put(SettingsKeys.termsAccepted, termsAccepted);
    await fileCache().clear();
  } catch (error) {
    if (!context.isMounted()) return;
    closeDialog(context, progress);
    showFailure(context, error, { logMessage: 'Logout failed' });
    return;
  }
  if (!context.isMounted()) return;
  closeDialog(context, progress);
  Snackbar.showSnackbar(GlobalContext.l10n.logoutSuccessful, { type: 4 });
  appRouter().go(loginRoute.to());
}
