/** How close the second back press must follow the first for the app to be left. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The home page's back presses: the first one asks for another, and one within two seconds of
 * the press that asked leaves. A press that leaves keeps the recorded time.
 */
export function exitPresses(now: () => number = Date.now): () => 'ask' | 'leave' {
  let asked: number | undefined;
  return () => {
    const at = now();
    if (asked !== undefined && at - asked <= EXIT_WINDOW_MS) return 'leave';
    asked = at;
    return 'ask';
  };
}
