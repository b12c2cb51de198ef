import i18next, { type i18n } from 'i18next';
import { bn } from './bn';
import { shownLanguage, subscribeToLanguage } from './currentLanguage';
import { en } from './en';

// An instance of our own, so that no library sharing the global one can change our language.
const instance: i18n = i18next.createInstance();

/** The app's i18next instance, initialised on first use in the language shown. */
export function appI18n(): i18n {
  if (!instance.isInitialized) {
    void instance.init({
      resources: { en: { translation: en }, bn: { translation: bn } },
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
