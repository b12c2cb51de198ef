import { instance, slot } from '../registry/registry';
import type { LanguageCode } from './l10n';

type Listener = (language: LanguageCode) => void;

// Set by the locale container once the app shows a language; until then the stored choice holds.
let current: LanguageCode | undefined;
const listeners = new Set<Listener>();

/** The language the app shows, else the one stored in "settings", else English. */
export function shownLanguage(): LanguageCode {
  return current ?? storedLanguage();
}

/** Reads the language stored in "settings"; the box provides it once open, none before. */
export const StoredLanguageSlot = slot<() => unknown>('The stored language', () => () => undefined);

function storedLanguage(): LanguageCode {
  return instance(StoredLanguageSlot)() === 'bn' ? 'bn' : 'en';
}

/** Called by the locale container whenever the language shown changes. */
export function setCurrentLanguage(language: LanguageCode): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener(language);
}

/** Calls `listener` after each change of the language shown; returns the unsubscribe. */
export function subscribeToLanguage(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: back to "no language shown yet". */
export function forgetCurrentLanguageForTests(): void {
  current = undefined;
}
