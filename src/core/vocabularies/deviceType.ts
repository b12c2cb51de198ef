const INSTALLER_SUFFIX = '_installer';

/** The device type named by an installer app, e.g. "Samsung_Galaxy_INSTALLER" → "Samsung Galaxy". */
export function getDeviceTypeLabel(appName: string): string {
  if (!appName.toLowerCase().endsWith(INSTALLER_SUFFIX)) return 'N/A';
  return appName.slice(0, -INSTALLER_SUFFIX.length).replaceAll('_', ' ');
}

/** The names of the installer apps of an app list, in list order. */
export function filterAppList(apps: readonly { readonly appName: string }[]): string[] {
  return apps
    .map((app) => app.appName)
    .filter((name) => name.toLowerCase().endsWith(INSTALLER_SUFFIX));
}
