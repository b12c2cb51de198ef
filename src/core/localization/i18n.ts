import i18next, { type i18n } from 'i18next';
import { shownLanguage, subscribeToLanguage } from './currentLanguage';
import { enStart } from './enStart';
import type { LanguageCode } from './l10n';
import { loadOnce } from '../utils/loadOnce';
import { lazyModule } from '../../platform/modules';

// An instance of our own, so that no library sharing the global one can change our language.
const instance: i18n = i18next.createInstance();

// The first page's English ships with it; the rest of English comes with the first screen or
// service that needs it, and Bengali the first time it is shown.
const loaded = new Set<LanguageCode>(['en']);
const loaders: Record<LanguageCode, () => Promise<Record<string, string>>> = {
  en: async () => ({}),
  bn: lazyModule(
    () => import('./bn'),
    (m) => m.bn,
  ),
};

let english: Readonly<Record<string, string>> = enStart;

/** The app's i18next instance, initialised on first use in the language shown. */
export function appI18n(): i18n {
  if (!instance.isInitialized) {
    void instance.init({
      resources: { en: { translation: { ...english } } },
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

/** The English texts loaded so far, which name every key that can be read. */
export const englishTexts = (): Readonly<Record<string, string>> => english;

/** Makes a language's texts available; the locale container awaits it before switching. */
export async function loadLanguage(language: LanguageCode): Promise<void> {
  if (loaded.has(language)) return;
  const texts = await loaders[language]();
  appI18n().addResourceBundle(language, 'translation', texts);
  loaded.add(language);
}

/**
 * Makes the rest of English available, for the screens and services beyond sign-in. A failed
 * fetch is tried again at the next call.
 */
const loadEnMore = lazyModule(() => import('./enMore'));

export const loadAllTexts: () => Promise<void> = loadOnce(async () => {
  const { enMore } = await loadEnMore();
  appI18n().addResourceBundle('en', 'translation', enMore, true, true);
  english = { ...enStart, ...enMore };
});
