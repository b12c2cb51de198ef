import { loadAllTexts } from '../core/localization/i18n';
import { NetworkError } from '../core/network/networkError';
import { loadOnce } from '../core/utils/loadOnce';
import { serviceLocator } from './serviceLocator';

type ServiceClasses = typeof import('./setupServiceLocator');

const load = loadOnce(async () => {
  const [classes] = await Promise.all([import('./setupServiceLocator'), loadAllTexts()]);
  return classes;
});

/**
 * The business services' classes, to fetch from `serviceLocator`. They load with their models,
 * readers and fallback texts at the first call that needs one, so the first page carries none of
 * them, and are registered then unless some are registered already (a test's own). Offline, the
 * load fails as a request would, and the next call tries again.
 */
export async function services(): Promise<ServiceClasses> {
  const classes = await load().catch(() => {
    throw new NetworkError('unreachable');
  });
  const tokens = [
    classes.AuthService,
    classes.UserService,
    classes.DeviceService,
    classes.R2Service,
    classes.SellerService,
    classes.AppService,
  ];
  // Registration runs without a pause, so two first calls cannot both register.
  if (!tokens.some((token) => serviceLocator.isRegistered(token))) {
    await classes.setupServiceLocator();
  }
  return classes;
}
