import { isJsonObject, parseJson, type JsonValue } from '../../json/json';
import { AppInfo } from '../../../data/models/response/appInfo';

/** An extra read as a map with string keys; anything else counts as an empty map. */
export function extraMap(extra: unknown): Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const optionalReal = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const optionalWhole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A whole number from a path part, or `fallback` when it is absent or not one. */
export function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^-?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** "exitOnBack" and the like: true only for exactly "true". */
export const exactlyTrue = (value: string | null): boolean => value === 'true';

/** The update record of "/appupdate": a map, or the same map as JSON text; else the empty record. */
export function appInfoExtra(extra: unknown): AppInfo {
  try {
    if (typeof extra === 'string') {
      const decoded = parseJson(extra);
      return isJsonObject(decoded) ? AppInfo.fromJson(decoded) : AppInfo.empty;
    }
    if (isJsonObject(extra)) return AppInfo.fromJson(extra as JsonValue);
  } catch {
    // A foreign or broken record opens the page with nothing to offer rather than crashing it.
  }
  return AppInfo.empty;
}
