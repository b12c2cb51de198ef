import { mapLinks } from '../../../core/config/mapLinks';
import { GlobalContext } from '../../../core/localization';
import { logError } from '../../../core/logging';
import { launcher } from '../../../core/platform';
import { showErrorDialog, type ScreenContext } from '../dialogs/dialogUtil';

/** A coordinate as the links write it: the shortest exact decimal, with a fraction (90 → "90.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function mapAppLink(label: string, latitude: number, longitude: number): string {
  const q = `${coordinateText(latitude)},${coordinateText(longitude)}(${label})`;
  return `geo:${mapLinks.mapAppLinkBase}?${new URLSearchParams({ q }).toString()}`;
}

export function webMapLink(latitude: number, longitude: number): string {
  const url = new URL(`https://${mapLinks.webMapLinkBase}/maps/search/`);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${coordinateText(latitude)},${coordinateText(longitude)}`);
  return url.href;
}

// A browser hands "geo:" links to a map app only on Android; elsewhere such a launch "succeeds"
// into a dead tab, so the web map is the first choice there.
function opensGeoLinks(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

/**
 * Shows the point in the phone's map app, else on the web map; when neither opens, an error
 * dialog gives the web link. An error thrown by the web launch reaches the caller.
 */
export async function openMap(
  context: ScreenContext,
  label: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  if (opensGeoLinks()) {
    try {
      if (launcher().open(mapAppLink(label, latitude, longitude))) return;
    } catch (error) {
      logError('Show on map error', error);
    }
  }
  const webLink = webMapLink(latitude, longitude);
  if (!launcher().open(webLink) && context.isMounted()) {
    showErrorDialog(context, webLink, GlobalContext.l10n.error);
  }
}
