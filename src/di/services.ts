import { loadAllTexts } from '../core/localization/i18n';
import { NetworkError } from '../core/network/networkError';
import { serviceLocator } from './serviceLocator';

type ServiceClasses = typeof import('./setupServiceLocator');

let loading: Promise<ServiceClasses> | undefined;

/**
 * The business services' classes, to fetch from `serviceLocator`. They load with their models,
 * readers and fallback texts at the first call that needs one, so the first page carries none of
 * them, and are registered then unless some are registered already (a test's own). Offline, the
 * load fails as a request would, and the next call tries again.
 */
export async function services(): Promise<ServiceClasses> {
  loading ??= Promise.all([import('./setupServiceLocator'), loadAllTexts()]).then(
    ([classes]) => classes,
    () => {
      loading = undefined;
      throw new NetworkError('unreachable');
    },
  );
  const classes = await loading;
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
