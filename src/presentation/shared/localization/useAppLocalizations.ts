import { useSyncExternalStore } from 'react';
import { AppLocalizations } from '../../../core/localization/appLocalizations';
import { shownLanguage, subscribeToLanguage } from '../../../core/localization/currentLanguage';

/** The texts of the language shown; the component redraws when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(
    useSyncExternalStore(subscribeToLanguage, shownLanguage, shownLanguage),
  );
}
