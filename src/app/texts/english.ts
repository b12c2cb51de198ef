import { sharedEn } from '../../presentation/shared/texts.en';
import { authEn } from '../../presentation/auth/texts.en';
import { otpEn } from '../../presentation/auth/otpTexts.en';
import { appLockEn } from '../../presentation/appLock/texts.en';
import { appUpdateEn } from '../../presentation/appUpdate/texts.en';
import { homeEn } from '../../presentation/home/texts.en';
import { devicesEn } from '../../presentation/devices/texts.en';
import { registrationEn } from '../../presentation/registration/texts.en';
import { emiEn } from '../../presentation/emi/texts.en';
import { sellersEn } from '../../presentation/sellers/texts.en';
import { tokensEn } from '../../presentation/tokens/texts.en';
import { accountEn } from '../../presentation/account/texts.en';
import { notificationsEn } from '../../presentation/notifications/texts.en';

/** Every English text, one key per text, from the folders that show them. */
export const en = {
  ...sharedEn,
  ...authEn,
  ...otpEn,
  ...appLockEn,
  ...appUpdateEn,
  ...homeEn,
  ...devicesEn,
  ...registrationEn,
  ...emiEn,
  ...sellersEn,
  ...tokensEn,
  ...accountEn,
  ...notificationsEn,
} as const;

type AppEnglish = typeof en;

// Gives core the keys and texts of the catalogue without an import from it to the features.
declare module '../../core/localization/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from `en`
  interface EnglishTexts extends AppEnglish {}
}
