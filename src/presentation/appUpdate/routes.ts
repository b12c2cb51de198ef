import { defineRoute, extraOf } from '../../core/navigation/routeRecord';

/** The update record, as a map or as the same map in JSON text; read by the screen itself. */
export type AppUpdateExtra = Readonly<Record<string, unknown>> | string;

export const appUpdateRoute = defineRoute({
  path: '/appupdate',
  extra: extraOf<AppUpdateExtra>(),
  // The record's model loads with the screen, not with the first page.
  screen: () => import('./AppUpdateRoute').then((m) => m.default),
  inputs: ({ extra }) => ({ extra }),
});
