import type { RouteTarget } from '../../../core/navigation/routeRecord';

/** The update page's address; its route record is built on it. */
export const APP_UPDATE_PATH = '/appupdate';

/** The update record, as a map or as the same map in JSON text; read by the screen itself. */
export type AppUpdateExtra = Readonly<Record<string, unknown>> | string;

/**
 * The move to the update page. Shared screens cannot reach the update feature's record, so they
 * move by the address the record itself is built on.
 */
export const appUpdateTarget = (extra: AppUpdateExtra): RouteTarget => ({
  location: APP_UPDATE_PATH,
  extra,
});
