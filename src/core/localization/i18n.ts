import i18next, { type i18n } from 'i18next';
import { shownLanguage, subscribeToLanguage } from './currentLanguage';
import { en } from './en';
import type { LanguageCode } from './l10n';

// An instance of our own, so that no library sharing the global one can change our language.
const instance: i18n = i18next.createInstance();

// English ships with the first page; Bengali is fetched the first time it is needed.
const loaded = new Set<LanguageCode>(['en']);
const loaders: Record<LanguageCode, () => Promise<Record<string, string>>> = {
  en: async () => en,
  bn: async () => (await import('./bn')).bn,
};

/** The app's i18next instance, initialised on first use in the language shown. */
export function appI18n(): i18n {
  if (!instance.isInitialized) {
    void instance.init({
      resources: { en: { translation: en } },
      lng: shownLanguage(),
      fallbackLng: 'en',
      // The texts are bundled, so they can be ready before the first frame.
      initAsync: false,
      // React escapes on render; escaping here would show "&amp;" in a seller's name.
      interpolation: { escapeValue: false },
    });
    subscribeToLanguage((language) => void instance.changeLanguage(language));
  }
  return instance;
}

export const isLanguageLoaded = (language: LanguageCode): boolean => loaded.has(language);

/** Makes a language's texts available; the locale container awaits it before switching. */
export async function loadLanguage(language: LanguageCode): Promise<void> {
  if (loaded.has(language)) return;
  const texts = await loaders[language]();
  appI18n().addResourceBundle(language, 'translation', texts);
  loaded.add(language);
}
