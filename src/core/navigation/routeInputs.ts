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

/** A whole number as the models hold one: a 64-bit bigint. */
export const optionalWhole = (value: unknown): bigint | undefined =>
  typeof value === 'bigint' && BigInt.asIntN(64, value) === value ? value : undefined;

/** A 64-bit whole number from a path part, or `fallback` when it is absent or not one. */
export function wholeNumber<F extends bigint | undefined>(
  text: string | undefined,
  fallback: F,
): bigint | F {
  if (text === undefined || !/^-?\d+$/.test(text)) return fallback;
  const n = BigInt(text);
  return BigInt.asIntN(64, n) === n ? n : fallback;
}

/** "exitOnBack" and the like: true only for exactly "true". */
export const exactlyTrue = (value: string | null): boolean => value === 'true';
