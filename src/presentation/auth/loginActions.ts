import { GlobalContext } from '../../core/localization';
import { launcher, passwordManager } from '../../core/platform';
import { siteLink } from '../../data/models/siteLink';
import { service } from '../../di/services';
import {
  ContactInfoLoadedState,
  UpdateContactInfoEvent,
  type ContactInfoBloc,
} from '../shared/bloc/contactInfo/contactInfoBloc';
import { runAction } from '../shared/dialogs/action';
import {
  showContactInfoDialog,
  showErrorDialog,
  type ScreenContext,
} from '../shared/dialogs/dialogUtil';
import { LoginUtil } from './loginUtil';

/**
 * The sign-in of the form: the browser is offered the password once the back end took it, and a
 * signed-in session is kept before anything moves on.
 */
export async function signIn(username: string, password: string) {
  const result = await LoginUtil.login(username, password);
  if (result.success || result.otpRequired) passwordManager().offerToSave(username, password);
  if (result.success) await LoginUtil.saveLoginData(username, password, result.data);
  return result;
}

const siteLinkTo = (path: string) => `${siteLink.replace(/\/+$/, '')}${path}`;

/** Opens a page of the web site; where the platform does not, the error dialog says `failure`. */
export function openSitePage(context: ScreenContext, path: string, failure: string): void {
  let opened: boolean;
  try {
    opened = launcher().open(siteLinkTo(path));
  } catch {
    opened = false;
  }
  if (!opened && context.isMounted()) showErrorDialog(context, failure, GlobalContext.l10n.error);
}

/** The contacts held app-wide, else fetched once and handed to the container for next time. */
export async function loadAndShowContacts(context: ScreenContext, bloc: ContactInfoBloc) {
  const show = (contacts: readonly string[]) =>
    showContactInfoDialog(context, contacts, GlobalContext.l10n.contactUs, true);
  const state = bloc.state;
  if (state instanceof ContactInfoLoadedState) {
    show(state.contactInfo.salesContacts);
    return;
  }
  await runAction(context, async () => (await service('SellerService')).getContacts(), {
    logMessage: 'Unexpected error while loading contact info',
    fallback: GlobalContext.l10n.failedToFetchDataFromServer,
    onSuccess: (info) => {
      void bloc.add(new UpdateContactInfoEvent(info));
      show(info.salesContacts);
    },
  });
}
