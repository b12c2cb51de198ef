import { stringifyJson } from '../../../core/json/json';
import { GlobalContext } from '../../../core/localization';
import { launcher } from '../../../core/platform';
import type { ContactInfo } from '../../../data/models/response/contactInfo';
import { service } from '../../../di/services';
import {
  ContactInfoLoadedState,
  UpdateContactInfoEvent,
  type ContactInfoBloc,
} from '../../shared/bloc/contactInfo/contactInfoBloc';
import { runAction } from '../../shared/dialogs/action';
import {
  showContactInfoDialog,
  showCustomDialog,
  showErrorDialog,
  showQrCodeDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { homeLinks } from '../homeLinks';

/** The lock agent's provisioning data as a QR code, or the failure when there is none. */
export async function showProvisioningQr(context: ScreenContext): Promise<void> {
  const l10n = GlobalContext.l10n;
  await runAction(
    context,
    async () => (await service('DeviceService')).getTestDpcProvisioningInfo(),
    {
      logMessage: 'Test DPC provisioning info error',
      fallback: l10n.failedToFetchDataFromServer,
      onSuccess: (data) => {
        // An empty answer cannot set up a phone: it is told as the failure it is.
        if (Object.keys(data).length === 0) {
          showErrorDialog(context, l10n.failedToFetchDataFromServer, l10n.error);
          return;
        }
        // As received, number texts included: the phone reads the extras by their exact keys.
        showQrCodeDialog(context, stringifyJson(data), { title: l10n.brevikQr });
      },
    },
  );
}

/** Which of the two contact lists a card opens. */
export type ContactList = 'support' | 'sales';

const listOf = (info: ContactInfo, list: ContactList) =>
  list === 'support' ? info.supportContacts : info.salesContacts;

/**
 * The contacts of `list` as chat or phone entries. They are fetched once and kept for the life of
 * the app; a failed fetch keeps nothing, so the next tap asks again.
 */
export async function showContactInfo(
  context: ScreenContext,
  contacts: ContactInfoBloc,
  list: ContactList,
  title: string,
  isWhatsApp: boolean,
): Promise<void> {
  const held = contacts.state;
  if (held instanceof ContactInfoLoadedState) {
    showContactInfoDialog(context, listOf(held.contactInfo, list), title, isWhatsApp);
    return;
  }
  await runAction(context, async () => (await service('SellerService')).getContacts(), {
    logMessage: 'Unexpected error while loading contact info',
    fallback: GlobalContext.l10n.failedToFetchDataFromServer,
    onSuccess: (fetched) => {
      void contacts.add(new UpdateContactInfoEvent(fetched));
      showContactInfoDialog(context, listOf(fetched, list), title, isWhatsApp);
    },
  });
}

/** Opens the instruction video; where it cannot be opened, tells the channel's link instead. */
export function openInstructionVideo(context: ScreenContext): void {
  let opened: boolean;
  try {
    opened = launcher().open(homeLinks.instructionVideo);
  } catch {
    opened = false;
  }
  if (opened || !context.isMounted()) return;
  showCustomDialog(context, homeLinks.videoChannel, GlobalContext.l10n.youTube);
}
