import type { RouteTarget } from '../../../core/navigation/routeRecord';
import { appUpdateRoute, type AppUpdateExtra } from '../navigation/routeIds';

export type { AppUpdateExtra } from '../navigation/routeIds';

/** The update page's address. */
export const APP_UPDATE_PATH = appUpdateRoute.path;

/** The move to the update page, with the update record the check found. */
export const appUpdateTarget = (extra: AppUpdateExtra): RouteTarget => appUpdateRoute.to({ extra });
