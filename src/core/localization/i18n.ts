import i18next, { type i18n } from 'i18next';
import type { TextPart } from './catalogue';
import { shownLanguage, subscribeToLanguage } from './currentLanguage';
import type { LanguageCode } from './l10n';
import { loadOnce } from '../utils/loadOnce';

/** Where the texts come from; the composition root names them, as the features keep them. */
export interface TextSource {
  /** The English texts the first page reads, which ship with it. */
  readonly first: readonly TextPart[];
  /** Every English text, fetched with the first screen or service beyond the first page. */
  readonly english: () => Promise<TextPart>;
  /** Every Bengali text, fetched the first time it is shown. */
  readonly bengali: () => Promise<TextPart>;
}

// An instance of our own, so that no library sharing the global one can change our language.
const instance: i18n = i18next.createInstance();

let source: TextSource | undefined;
let english: TextPart = {};
const loaded = new Set<LanguageCode>(['en']);

/** Names the app's texts, before anything reads one. */
export function registerTexts(texts: TextSource): void {
  source = texts;
  english = Object.assign({}, ...texts.first) as TextPart;
}

function registered(): TextSource {
  if (!source) throw new Error('No texts are registered');
  return source;
}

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
export const englishTexts = (): TextPart => {
  registered();
  return english;
};

/** Makes a language's texts available; the locale container awaits it before switching. */
export async function loadLanguage(language: LanguageCode): Promise<void> {
  if (loaded.has(language)) return;
  const texts = await registered().bengali();
  appI18n().addResourceBundle(language, 'translation', texts);
  loaded.add(language);
}

/**
 * Makes the rest of English available, for the screens and services beyond the first page. A
 * failed fetch is tried again at the next call.
 */
export const loadAllTexts: () => Promise<void> = loadOnce(async () => {
  const all = await registered().english();
  appI18n().addResourceBundle('en', 'translation', all, true, true);
  english = all;
});
