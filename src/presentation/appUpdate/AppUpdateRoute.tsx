import { appInfoExtra } from './appInfoExtra';
import { RoutePlaceholder } from '../shared/navigation/RoutePlaceholder';

/** "/appupdate" with its update record read; loaded with the route, as the record's model is. */
export default function AppUpdateRoute({ extra }: { extra: unknown }) {
  return (
    <RoutePlaceholder name="AppUpdatePage" inputs={{ version: appInfoExtra(extra).version }} />
  );
}
