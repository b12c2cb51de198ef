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
import {
  closeDialog,
  showCustomDialog,
  showErrorDialog,
  showProgressDialog,
  type DialogHandle,
  type ScreenContext,
} from '../dialogs/dialogUtil';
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

/**
 * The spinner belongs to the check: when the view that asked is gone (a tab rebuilt under its
 * page), it must not stay behind on the page.
 */
function dropProgress(context: ScreenContext, progress: DialogHandle): void {
  closeDialog({ ...context, isMounted: () => true }, progress);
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

/**
 * Asks for this app's release record and offers a newer release. Silent, it shows nothing but its
 * progress dialog and an available update.
 */
export async function checkForUpdate(context: ScreenContext, silent: boolean): Promise<void> {
  const progress = showProgressDialog(context);
  // The back end's own text or the connection text; the check's own text otherwise.
  let failureText: string | undefined;
  let statusCode: number | undefined;
  let info: AppInfo | undefined;
  try {
    info = await (await service('AppService')).getAppInfo();
  } catch (error) {
    if (error instanceof ApiException) {
      failureText = error.message;
      statusCode = error.statusCode;
      logError('Update check error because of api issue', {
        name: error.name,
        message: error.toString(),
      });
    } else if (error instanceof NetworkError) {
      failureText = GlobalContext.l10n.failedToConnectToServer;
      logError('Update check error because of network issue');
    } else {
      logError('Update check error', error);
    }
  }
  if (!context.isMounted()) {
    dropProgress(context, progress);
    return;
  }
  closeDialog(context, progress);

  if (info === undefined) {
    if (silent) return;
    const l10n = GlobalContext.l10n;
    showErrorDialog(context, failureText ?? l10n.failedToCheckForUpdate, l10n.error, {
      statusCode,
    });
    return;
  }
  const release = info;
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
}
