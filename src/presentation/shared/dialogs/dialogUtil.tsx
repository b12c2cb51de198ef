import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { CustomDialogProps } from './CustomDialog';
import { qrCodeSide } from './qrCodeSide';
import { launcher } from '../../../core/platform';
import { lazyModule } from '../../../platform/modules';
import { GlobalContext } from '../../../core/localization';
import { openDialogEntry, type DialogHandle, type ScreenContext } from './dialogEntry';

export { closeDialog, useScreenContext } from './dialogEntry';

type DialogViews = typeof import('./dialogViews');

let views: DialogViews | undefined;

/**
 * The dialog views load with the first dialog, not with the first page; a failed fetch is tried
 * again with the next dialog.
 */
export const loadDialogViews: () => Promise<DialogViews> = lazyModule(
  () => import('./dialogViews'),
  (loaded) => (views = loaded),
);

/**
 * A view drawn at once when the views are there, else after they arrive (the dialog entry waits
 * without hiding its screen). Which of the two is settled at mount, so the view keeps its state.
 */
function dialogView<P extends object>(pick: (loaded: DialogViews) => ComponentType<P>) {
  const Later = lazy(async () => ({ default: pick(await loadDialogViews()) }));
  return function DialogView(props: P) {
    const [Shown] = useState<ComponentType<P>>(() => (views ? pick(views) : Later));
    return <Shown {...props} />;
  };
}

const ContactInfoDialog = dialogView((m) => m.ContactInfoDialog);
const CustomDialog = dialogView((m) => m.CustomDialog);
const DialogShell = dialogView((m) => m.DialogShell);
const FullScreenImageViewer = dialogView((m) => m.FullScreenImageViewer);
const ProgressDialog = dialogView((m) => m.ProgressDialog);
const QrCodeDialog = dialogView((m) => m.QrCodeDialog);
export type { DialogHandle, ScreenContext } from './dialogEntry';

// Every dialog function returns as soon as the dialog is on the stack; none waits for it to close.

/** Shows `view` on a dark barrier that neither a tap nor the back key closes. */
export function showNonDismissibleDialog(context: ScreenContext, view: ReactNode): DialogHandle {
  return openDialogEntry(
    context,
    false,
    <DialogShell dismissible={false} barrierOpacity={0.75}>
      {view}
    </DialogShell>,
  );
}

/** A spinner that stays until it is closed; close it by its handle once the call is done. */
export function showProgressDialog(context: ScreenContext): DialogHandle {
  return openDialogEntry(
    context,
    false,
    <DialogShell dismissible={false} barrierOpacity={0.75} label={GlobalContext.l10n.loading}>
      <ProgressDialog />
    </DialogShell>,
  );
}

type CustomDialogOptions = Omit<CustomDialogProps, 'message' | 'title'> & {
  /** The status code of a failed call: accepted, never shown. */
  statusCode?: number;
};

/** A message dialog of the error, warning or information kind (error wins over warning). */
export function showCustomDialog(
  context: ScreenContext,
  message: string,
  title: string,
  options: CustomDialogOptions = {},
): DialogHandle {
  const { statusCode: _statusCode, ...shown } = options;
  return showNonDismissibleDialog(
    context,
    <CustomDialog message={message} title={title} {...shown} />,
  );
}

/** The error dialog of a failed call; its only button, "Cancel", runs `onPressed`. */
export function showErrorDialog(
  context: ScreenContext,
  message: string,
  title: string,
  options: { onPressed?: () => void; statusCode?: number } = {},
): DialogHandle {
  return showCustomDialog(context, message, title, {
    isError: true,
    negativeText: GlobalContext.l10n.cancel,
    onClickNegative: options.onPressed,
    statusCode: options.statusCode,
  });
}

function settingText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// The messaging service's click-to-chat base, from the build's settings.
const chatLinkBase = settingText(import.meta.env.VITE_WHATSAPP_CHAT_LINK_BASE, 'https://wa.me/');

/** The number as dialled: only "+" and digits. */
const dialledNumber = (contact: string) => contact.replace(/[^+0-9]/g, '');

const chatLink = (contact: string) =>
  `${chatLinkBase.replace(/\/+$/, '')}/${dialledNumber(contact)}`;

function openContact(context: ScreenContext, contact: string, isWhatsApp: boolean): void {
  const link = isWhatsApp ? chatLink(contact) : `tel:${dialledNumber(contact)}`;
  let opened: boolean;
  try {
    opened = launcher().open(link);
  } catch {
    opened = false;
  }
  // A blocked dial reports failure in a browser rather than raising; both are said the same way.
  if (opened || !context.isMounted()) return;
  const l10n = GlobalContext.l10n;
  showErrorDialog(
    context,
    isWhatsApp
      ? l10n.failedToOpenWhatsAppTo({ number: contact })
      : l10n.failedToMakePhoneCallTo({ number: contact }),
    l10n.error,
  );
}

/** The contact numbers as cards that open a chat or the dialler; it stays open after a tap. */
export function showContactInfoDialog(
  context: ScreenContext,
  contacts: readonly string[],
  title: string,
  isWhatsApp: boolean,
): DialogHandle {
  return showNonDismissibleDialog(
    context,
    <ContactInfoDialog
      contacts={contacts}
      title={title}
      isWhatsApp={isWhatsApp}
      onTap={(dialogContext, contact) => openContact(dialogContext, contact, isWhatsApp)}
    />,
  );
}

/** The QR code of `text`; a tap outside or the back key closes it. */
export function showQrCodeDialog(
  context: ScreenContext,
  text: string,
  options: { title?: string } = {},
): DialogHandle {
  return openDialogEntry(
    context,
    true,
    <DialogShell dismissible barrierOpacity={0.7}>
      <QrCodeDialog text={text} title={options.title} side={qrCodeSide(window.innerWidth)} />
    </DialogShell>,
  );
}

const viewerSx = {
  m: '20px',
  width: 'calc(100% - 40px)',
  height: 'calc(100% - 40px)',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: 0,
  bgcolor: 'transparent',
  backgroundImage: 'none',
  boxShadow: 'none',
  overflow: 'hidden',
} as const;

/** The image over the whole screen, zoomable; a tap outside or the back key closes it. */
export function showFullScreenImageViewer(context: ScreenContext, image: Blob): DialogHandle {
  return openDialogEntry(
    context,
    true,
    <DialogShell dismissible barrierOpacity={0.9} paperSx={viewerSx}>
      <FullScreenImageViewer image={image} />
    </DialogShell>,
  );
}
