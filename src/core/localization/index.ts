export { AppLocalizations } from './appLocalizations';
export type { TextKey, TextValues } from './catalogue';
export {
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
  shownLanguage,
  subscribeToLanguage,
} from './currentLanguage';
export { GlobalContext } from './globalContext';
export { appI18n, loadAllTexts, loadLanguage, registerTexts } from './i18n';
export { L10n, languageOf, type LanguageCode, type SupportedLocale } from './l10n';
