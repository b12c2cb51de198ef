import { CircleFadingArrowUp } from 'lucide-react';
import { ApiException } from '../../../core/exceptions/apiException';
import { GlobalContext } from '../../../core/localization';
import { logError } from '../../../core/logging';
import { appRouter } from '../../../core/navigation/appRouter';
import { NetworkError } from '../../../core/network/networkError';
import { launcher } from '../../../core/platform';
import type { AppInfo } from '../../../data/models/response/appInfo';
import { siteLink } from '../../../data/models/siteLink';
import { service } from '../../../di/services';
import { runAction } from '../dialogs/action';
import { showCustomDialog, type ScreenContext } from '../dialogs/dialogUtil';
import { Snackbar } from '../dialogs/snackbar';
import { appUpdateTarget } from './appUpdateTarget';
import { packageInfo } from './packageInfo';

/** The build number as a whole number; -1 when it is none. */
function buildNumberOf(text: string): bigint {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : -1n;
}

/** Whether `info` is a newer release than the installed one: a higher code, or another name. */
export async function isUpdateAvailable(info: AppInfo): Promise<boolean> {
  const installed = await packageInfo();
  const buildNumber = buildNumberOf(installed.buildNumber);
  if (info.versionCode < buildNumber) return false;
  return !(info.versionCode === buildNumber && info.version === installed.version);
}

function openUpdate(context: ScreenContext, info: AppInfo): void {
  if (info.downloadLink !== siteLink) {
    appRouter().push(appUpdateTarget(info.toJson()));
    return;
  }
  let opened: boolean;
  try {
    opened = launcher().open(info.downloadLink);
  } catch {
    opened = false;
  }
  // The seller can still copy the link and open it by hand.
  if (!opened && context.isMounted()) {
    showCustomDialog(context, info.downloadLink, GlobalContext.l10n.updateAvailable);
  }
}

/** The back end's refusal and a lost connection are recorded by their own names. */
function recordFailure(error: unknown): void {
  if (error instanceof ApiException) {
    logError('Update check error because of api issue', {
      name: error.name,
      message: error.toString(),
    });
  } else if (error instanceof NetworkError) {
    logError('Update check error because of network issue');
  }
}

/** The release record; a failure is recorded by its kind before it is told. */
async function readRelease(): Promise<AppInfo> {
  try {
    return await (await service('AppService')).getAppInfo();
  } catch (error) {
    recordFailure(error);
    throw error;
  }
}

/**
 * Asks for this app's release record and offers a newer release. Silent, it shows nothing but its
 * progress dialog and an available update.
 */
export async function checkForUpdate(context: ScreenContext, silent: boolean): Promise<void> {
  await runAction(context, readRelease, {
    logMessage: 'Update check error',
    fallback: GlobalContext.l10n.failedToCheckForUpdate,
    onFailure: silent ? () => undefined : undefined,
    onSuccess: async (release) => {
      let available = false;
      try {
        available = await isUpdateAvailable(release);
      } catch (error) {
        logError('Error getting app info', error);
      }
      if (!context.isMounted()) return;
      const l10n = GlobalContext.l10n;
      if (available) {
        showCustomDialog(context, l10n.newVersionAvailable, l10n.updateAvailable, {
          icon: CircleFadingArrowUp,
          positiveText: l10n.update,
          negativeText: l10n.later,
          onClickPositive: () => openUpdate(context, release),
        });
      } else if (!silent) {
        Snackbar.showSnackbar(l10n.alreadyUsingLatestVersion);
      }
    },
  });
}
