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
import { runAction } from '../../shared/dialogs/action';
import type { ScreenContext } from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';

/** The PIN set-up; with a PIN stored, only after that PIN is entered again. */
export async function openAppLockPage(context: ScreenContext): Promise<void> {
  // Without knowing whether a PIN is set, the set-up page must not open unguarded.
  await runAction(context, () => userdb.get(UserdbKeys.appLockPin), {
    quiet: true,
    logMessage: 'Failed to read the PIN',
    onSuccess: (pin) =>
      appRouter().push(
        pin === undefined
          ? appLockRoute.to({ exitOnBack: false })
          : verifyAppLockRoute.to({ nextRoute: appLockRoute.path, exitOnBack: false }),
      ),
  });
}

/**
 * Forgets the sign-in, the settings and the downloaded photos on this phone, keeping only the
 * answer to the terms, and goes back to sign-in. The server is not told.
 */
export async function logOut(context: ScreenContext): Promise<void> {
  await runAction(
    context,
    async () => {
      const termsAccepted = settings.read(SettingsKeys.termsAccepted) === true;
      await endSession();
      await settingsBox().clear();
      await settings.put(SettingsKeys.termsAccepted, termsAccepted);
      await fileCache().clear();
    },
    {
      logMessage: 'Logout failed',
      onSuccess: () => {
        Snackbar.showSnackbar(GlobalContext.l10n.logoutSuccessful, { type: 4 });
        appRouter().go(loginRoute.to());
      },
    },
  );
}
