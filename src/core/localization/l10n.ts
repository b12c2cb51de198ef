export type LanguageCode = 'en' | 'bn';

export interface SupportedLocale {
  readonly languageCode: LanguageCode;
  readonly countryCode: string;
  /** BCP 47 tag, for `Intl` and the UI toolkit's own texts. */
  readonly tag: string;
}

const supportedLocales: readonly SupportedLocale[] = [
  { languageCode: 'en', countryCode: 'US', tag: 'en-US' },
  { languageCode: 'bn', countryCode: 'BD', tag: 'bn-BD' },
];

const languageCodes: ReadonlySet<LanguageCode> = new Set(
  supportedLocales.map((locale) => locale.languageCode),
);

/** The language part of a locale such as "bn", "bn-BD" or "bn_BD". */
export function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function isSupportedLanguage(code: string): code is LanguageCode {
  return (languageCodes as ReadonlySet<string>).has(code);
}

/** The languages the app offers, English first. */
export const L10n = {
  supportedLocales,
  languageCodes,
  isSupportedLanguage,

  /** A language's own name, the same whichever language the app shows. */
  getLanguageName(locale: string): string {
    switch (languageOf(locale)) {
      case 'en':
        return 'English';
      case 'bn':
        return 'বাংলা';
      default:
        return 'Unknown';
    }
  },
};
