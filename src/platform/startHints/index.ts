// What the page's start script (public/start.js) reads before the first frame to pick the
// prerendered sign-in it shows, or none: whether a session is stored, and the stored language.
// Nothing secret: the session itself stays in its encrypted box.

export const START_HINT_KEYS = {
  signedIn: 'ostrand.signed-in',
  language: 'ostrand.language',
} as const;

export type StartHints = { signedIn?: boolean; language?: string };

/** Writes the hints given; storage that refuses them leaves the page starting as without any. */
export function keepStartHints({ signedIn, language }: StartHints, storage?: Storage): void {
  try {
    const store = storage ?? localStorage;
    if (signedIn === true) store.setItem(START_HINT_KEYS.signedIn, '1');
    if (signedIn === false) store.removeItem(START_HINT_KEYS.signedIn);
    if (language !== undefined) store.setItem(START_HINT_KEYS.language, language);
  } catch {
    // Storage turned off: every start draws as a first visit does.
  }
}
