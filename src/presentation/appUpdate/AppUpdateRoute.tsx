import { useMemo } from 'react';
import { appInfoExtra } from './appInfoExtra';
import { AppUpdatePage } from './AppUpdatePage';

/** "/appupdate" with its update record read; loaded with the route, as the record's model is. */
export default function AppUpdateRoute({ extra }: { extra: unknown }) {
  const appInfo = useMemo(() => appInfoExtra(extra), [extra]);
  return <AppUpdatePage appInfo={appInfo} />;
}
