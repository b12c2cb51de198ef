import type { Catalogue } from '../../core/localization/catalogue';
import { sharedBn } from '../../presentation/shared/texts.bn';
import { authBn } from '../../presentation/auth/texts.bn';
import { otpBn } from '../../presentation/auth/otpTexts.bn';
import { appLockBn } from '../../presentation/appLock/texts.bn';
import { appUpdateBn } from '../../presentation/appUpdate/texts.bn';
import { homeBn } from '../../presentation/home/texts.bn';
import { devicesBn } from '../../presentation/devices/texts.bn';
import { registrationBn } from '../../presentation/registration/texts.bn';
import { emiBn } from '../../presentation/emi/texts.bn';
import { sellersBn } from '../../presentation/sellers/texts.bn';
import { tokensBn } from '../../presentation/tokens/texts.bn';
import { accountBn } from '../../presentation/account/texts.bn';
import { notificationsBn } from '../../presentation/notifications/texts.bn';

/** Every Bengali text: a folder left out here, or a key left out there, fails the type check. */
export const bn: Catalogue = {
  ...sharedBn,
  ...authBn,
  ...otpBn,
  ...appLockBn,
  ...appUpdateBn,
  ...homeBn,
  ...devicesBn,
  ...registrationBn,
  ...emiBn,
  ...sellersBn,
  ...tokensBn,
  ...accountBn,
  ...notificationsBn,
};
