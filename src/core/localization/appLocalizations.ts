import type { KeyWithValues, TextKey, TextValues } from './catalogue';
import { en } from './en';
import { appI18n, isLanguageLoaded } from './i18n';
import { L10n, languageOf, type LanguageCode } from './l10n';

/** Every text of one language: a string per plain text, a function per text with values. */
export type AppLocalizations = {
  readonly [K in TextKey]: K extends KeyWithValues ? (values: TextValues<K>) => string : string;
};

type Values = Readonly<Record<string, string | number>>;

const built = new Map<LanguageCode, AppLocalizations>();

function build(language: LanguageCode): AppLocalizations {
  const t = appI18n().getFixedT(language);
  const texts: Record<string, string | ((values: Values) => string)> = {};
  for (const key of Object.keys(en) as TextKey[]) {
    // Values go through `replace` so that none of them is ever read as an i18next option.
    texts[key] = en[key].includes('{{') ? (values: Values) => t(key, { replace: values }) : t(key);
  }
  // Built from the keys of `en`, so every member of the type is there.
  return Object.freeze(texts) as unknown as AppLocalizations;
}

export const AppLocalizations = {
  /** The texts of a supported locale ("en", "bn-BD", ...); any other locale is a programming error. */
  of(locale: string): AppLocalizations {
    const language = languageOf(locale);
    if (!L10n.isSupportedLanguage(language)) {
      throw new Error(`No texts for the locale "${locale}"`);
    }
    let texts = built.get(language);
    if (!texts) {
      texts = build(language);
      // Until its texts have arrived a language reads as English; keep only the real ones.
      if (isLanguageLoaded(language)) built.set(language, texts);
    }
    return texts;
  },
};
