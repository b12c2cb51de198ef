/** The text form of a stored failure, as the crash log's warning line; the fallback without one. */
export function pagingWarning(error: unknown, fallback: string): string {
  if (error === undefined || error === null) return fallback;
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? fallback;
  } catch {
    return fallback;
  }
}
