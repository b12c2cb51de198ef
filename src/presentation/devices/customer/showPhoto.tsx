import { GlobalContext } from '../../../core/localization';
import { sharing } from '../../../core/platform';
import { downloadFile, fileCache } from '../../../localStore/fileCache';
import { service } from '../../../di/services';
import { runAction } from '../../shared/dialogs/action';
import {
  showErrorDialog,
  showFullScreenImageViewer,
  showNonDismissibleDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { cachedPhotoOf } from './customerPhotos';
import { PhotoDialog } from './PhotoDialog';

/** The presigned download link of the photo, or none once the failure has been shown. */
async function getImageUrl(screen: ScreenContext, key: string): Promise<string | undefined> {
  const l10n = GlobalContext.l10n;
  const got = await runAction(
    screen,
    async () => (await service('R2Service')).generateDownloadUrl(key),
    {
      logMessage: 'Get image url error',
      fallback: l10n.failedToFetchDataFromServer,
      onSuccess: (url) => {
        // An empty link is no link: nothing could be downloaded from it.
        if (!url) showErrorDialog(screen, l10n.failedToFetchDataFromServer, l10n.error);
      },
    },
  );
  return got?.value || undefined;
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
  let file = cache ? await fileCache().readCachedFile(folder, fileName) : undefined;
  if (!file) {
    const url = await getImageUrl(screen, key);
    if (!url) return;
    const downloaded = await runAction(screen, () => downloadFile(url, folder, fileName), {
      logMessage: 'Download photo error',
    });
    if (!downloaded) return;
    file = downloaded.value;
  }
  if (!screen.isMounted()) return;
  if (!file) {
    const l10n = GlobalContext.l10n;
    showErrorDialog(screen, l10n.failedToDownloadPhoto, l10n.error);
    return;
  }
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
