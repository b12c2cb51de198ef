import { settings, SettingsKeys } from '../../../../localStore/sessionStore';
import {
  L10n,
  loadLanguage,
  setCurrentLanguage,
  type LanguageCode,
} from '../../../../core/localization';
import { Cubit } from '../../../../core/bloc/stateContainer';

/** The language the app is shown in, kept in "settings". */
export class LocaleCubit extends Cubit<LanguageCode> {
  private requested: LanguageCode | undefined;

  constructor() {
    super('en');
    // Set before any view subscribes, so the first frame is already in the stored language.
    this.emit(supportedOrEnglish(settings.read(SettingsKeys.languageCode)));
    // Keeps texts without a screen in this language even after a logout empties "settings".
    setCurrentLanguage(this.state);
  }

  /** An unsupported code means English. A failed write rejects, with the language already shown. */
  async changeLocale(languageCode: string): Promise<void> {
    const target = supportedOrEnglish(languageCode);
    this.requested = target;
    if (target === this.state) return;
    await loadLanguage(target);
    // A later pick made while the texts were on their way wins.
    if (this.requested !== target || target === this.state) return;
    // The texts first, so that a listener of this container already reads the new language.
    setCurrentLanguage(target);
    this.emit(target);
    await settings.put(SettingsKeys.languageCode, target);
  }
}

function supportedOrEnglish(code: unknown): LanguageCode {
  return typeof code === 'string' && L10n.isSupportedLanguage(code) ? code : 'en';
}
