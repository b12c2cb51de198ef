import type { KeyWithValues, TextKey, TextValues } from './catalogue';
import { appI18n, englishTexts, isLanguageLoaded } from './i18n';
import { L10n, languageOf, type LanguageCode } from './l10n';

/** Every text of one language: a string per plain text, a function per text with values. */
export type AppLocalizations = {
  readonly [K in TextKey]: K extends KeyWithValues ? (values: TextValues<K>) => string : string;
};

type Values = Readonly<Record<string, string | number>>;

// Built once per language and per stage of loading: its own texts arriving, the rest of English.
const built = new Map<
  LanguageCode,
  { english: Readonly<Record<string, string>>; own: boolean; texts: AppLocalizations }
>();

function build(language: LanguageCode): AppLocalizations {
  const t = appI18n().getFixedT(language);
  const english = englishTexts();
  const texts: Record<string, string | ((values: Values) => string)> = {};
  for (const [key, text] of Object.entries(english)) {
    // Values go through `replace` so that none of them is ever read as an i18next option.
    texts[key] = text.includes('{{') ? (values: Values) => t(key, { replace: values }) : t(key);
  }
  // Until the rest of English has come, only the first page's texts are there: the screens and
  // services that read the others load them first. In development and tests a text read before
  // its part fails at once rather than drawing an empty label.
  const frozen = Object.freeze(texts) as unknown as AppLocalizations;
  return import.meta.env.DEV ? new Proxy(frozen, { get: strictRead }) : frozen;
}

// What code other than a screen asks of any object (awaiting it, printing it, comparing it).
const NOT_TEXTS = new Set([
  'then',
  'toJSON',
  'constructor',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
]);

function strictRead(target: AppLocalizations, key: string | symbol): unknown {
  if (typeof key === 'string' && !(key in target) && !NOT_TEXTS.has(key)) {
    throw new Error(`The text "${key}" is read before its part of English is loaded`);
  }
  return (target as unknown as Record<string | symbol, unknown>)[key];
}

export const AppLocalizations = {
  /** The texts of a supported locale ("en", "bn-BD", ...); any other locale is a programming error. */
  of(locale: string): AppLocalizations {
    const language = languageOf(locale);
    if (!L10n.isSupportedLanguage(language)) {
      throw new Error(`No texts for the locale "${locale}"`);
    }
    // Until its texts have arrived a language reads as English.
    const english = englishTexts();
    const own = isLanguageLoaded(language);
    const cached = built.get(language);
    if (cached?.english === english && cached.own === own) return cached.texts;
    const texts = build(language);
    built.set(language, { english, own, texts });
    return texts;
  },
};
