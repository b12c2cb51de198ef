/*
 * Takes a photo key to a dialog on the screen, from the local copy if possible, else by asking for
 * a link and downloading the file. Failures end in an error dialog, and an undefined link or file
 * tells the next step to stop. The user may leave during any of the waits, so the code checks that
 * the screen is still mounted before it touches dialogs. Reloading runs the same path again with
 * the cache read switched off.
 */
import { describeFailure, type Failure } from '../../../core/failures/failure';
import { GlobalContext } from '../../../core/localization';
import { sharing } from '../../../core/platform';
import { downloadFile, fileCache } from '../../../localStore/fileCache';
import { service } from '../../../di/services';
import {
  closeDialog,
  showErrorDialog,
  showFullScreenImageViewer,
  showNonDismissibleDialog,
  showProgressDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { cachedPhotoOf } from './customerPhotos';
import { PhotoDialog } from './PhotoDialog';

/** The presigned download link of the photo, or none once the failure has been shown. */
async function getImageUrl(screen: ScreenContext, key: string): Promise<string | undefined> {
  // The screen may have gone while the cache was being read; then no link is asked for.
  if (!screen.isMounted()) return undefined;
  const progress = showProgressDialog(screen);
  let url: string | undefined;
  // Kept until the progress dialog is closed, so the error does not open underneath or beside it.
  let failure: Failure | undefined;
  try {
    url = await (await service('R2Service')).generateDownloadUrl(key);
  } catch (error) {
    failure = describeFailure(error, {
      logMessage: 'Get image url error',
      fallback: GlobalContext.l10n.failedToFetchDataFromServer,
    });
  }
  if (screen.isMounted()) {
    closeDialog(screen, progress);
    // An empty link is no link: nothing could be downloaded from it.
    if (!url) {
      // With a failure its own message is shown; an empty link raised none, so the general text is
      // used.
      const l10n = GlobalContext.l10n;
      showErrorDialog(screen, failure?.message ?? l10n.failedToFetchDataFromServer, l10n.error, {
        statusCode: failure?.statusCode,
      });
    }
  }
  // Turns an empty link into undefined, so callers have one value to test for.
  return url || undefined;
}

async function sharePhoto(screen: ScreenContext, file: File): Promise<void> {
  const outcome = await sharing().shareFile(file);
  if (outcome === 'unavailable' && screen.isMounted()) {
    Snackbar.showSnackbar(GlobalContext.l10n.noAppToShare, { type: 0 });
  }
}

/**
 * Shows one of the customer's photos: from the phone's copy while it is younger than 180 days,
 * else downloaded afresh, which replaces the copy. A failed download keeps the old copy.
 */
export async function showPhoto(
  screen: ScreenContext,
  deviceId: string,
  title: string,
  key: string,
  { cache = true }: { cache?: boolean } = {},
): Promise<void> {
  const { folder, fileName } = cachedPhotoOf(deviceId, key);
  // A reload skips this read but still downloads to the same folder and name.
  let file = cache ? await fileCache().readCachedFile(folder, fileName) : undefined;
  if (!file) {
    const url = await getImageUrl(screen, key);
    // The link step has already shown its error, so a second dialog here would repeat it.
    if (!url || !screen.isMounted()) return;
    const progress = showProgressDialog(screen);
    file = await downloadFile(url, folder, fileName);
    if (!screen.isMounted()) return;
    closeDialog(screen, progress);
  }
  if (!screen.isMounted()) return;
  // A download that failed arrives here as undefined.
  if (!file) {
    const l10n = GlobalContext.l10n;
    showErrorDialog(screen, l10n.failedToDownloadPhoto, l10n.error);
    return;
  }
  // A constant keeps the type narrowed to a file inside the callbacks below, which a reassignable
  // variable would not.
  const shown = file;
  showNonDismissibleDialog(
    screen,
    <PhotoDialog
      title={title}
      file={shown}
      onZoom={() => showFullScreenImageViewer(screen, shown)}
      onShare={() => void sharePhoto(screen, shown)}
      onReload={() => void showPhoto(screen, deviceId, title, key, { cache: false })}
    />,
  );
}
