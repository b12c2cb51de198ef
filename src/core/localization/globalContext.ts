import { AppLocalizations } from './appLocalizations';
import { shownLanguage } from './currentLanguage';

/** For code without a screen: services, validators and containers. */
export const GlobalContext = {
  /** The texts of the language the seller sees; read it when the text is needed, not before. */
  get l10n(): AppLocalizations {
    return AppLocalizations.of(shownLanguage());
  },
};
