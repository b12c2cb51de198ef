// The dialog views, loaded together the first time a dialog opens.
export { ContactInfoDialog } from './ContactInfoDialog';
export { CustomDialog } from './CustomDialog';
export { DialogShell } from './DialogShell';
export { FullScreenImageViewer } from './FullScreenImageViewer';
export { ProgressDialog } from './ProgressDialog';
export { QrCodeDialog } from './QrCodeDialog';
