import { isJsonObject, parseJson } from '../../core/json/json';
import { AppInfo } from '../../data/models/response/appInfo';

/** The update record of "/appupdate": a map, or the same map as JSON text; else the empty record. */
export function appInfoExtra(extra: unknown): AppInfo {
  try {
    if (typeof extra === 'string') {
      const decoded = parseJson(extra);
      return isJsonObject(decoded) ? AppInfo.fromJson(decoded) : AppInfo.empty;
    }
    if (isJsonObject(extra)) return AppInfo.fromJson(extra);
  } catch {
    // A foreign or broken record opens the page with nothing to offer rather than crashing it.
  }
  return AppInfo.empty;
}
