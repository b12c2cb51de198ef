import type { TextSource } from '../../core/localization/i18n';
import { sharedEn } from '../../presentation/shared/texts.en';
import { lazyModule } from '../../platform/modules';
import { appRoutes } from '../routes';

/**
 * The app's texts: the shared ones and those the route records name ship with the first page;
 * all of English and Bengali are fetched when first needed.
 */
export const appTexts: TextSource = {
  first: [sharedEn, ...appRoutes.flatMap((route) => (route.texts === 'all' ? [] : [route.texts]))],
  english: lazyModule(
    () => import('./english'),
    (m) => m.en,
  ),
  bengali: lazyModule(
    () => import('./bengali'),
    (m) => m.bn,
  ),
};
