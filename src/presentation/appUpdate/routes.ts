import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { loadAllTexts } from '../../core/localization';

/** The update record, as a map or as the same map in JSON text; read by the screen itself. */
export type AppUpdateExtra = Readonly<Record<string, unknown>> | string;

export const appUpdateRoute = defineRoute({
  path: '/appupdate',
  extra: extraOf<AppUpdateExtra>(),
  // The record's model loads with the screen, not with the first page.
  screen: async () => (await Promise.all([import('./AppUpdateRoute'), loadAllTexts()]))[0].default,
  inputs: ({ extra }) => ({ extra }),
});
