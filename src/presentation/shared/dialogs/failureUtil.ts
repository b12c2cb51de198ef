/*
 * Turns a caught error into an error dialog on the given screen, joining the description of the
 * failure to the dialog functions.
 */
import { describeFailure, type FailureOptions } from '../../../core/failures/failure';
import { GlobalContext } from '../../../core/localization';
import { showErrorDialog, type DialogHandle, type ScreenContext } from './dialogUtil';

export { failureMessage, type FailureOptions } from '../../../core/failures/failure';

/** Tells the seller about a failed action in the error dialog titled "Error". */
export function showFailure(
  context: ScreenContext,
  error: unknown,
  options: FailureOptions & { onPressed?: () => void },
): DialogHandle {
  // Comes first even if no dialog can open: describing an unexpected error also records it.
  const { message, statusCode } = describeFailure(error, options);
  return showErrorDialog(context, message, GlobalContext.l10n.error, {
    onPressed: options.onPressed,
    statusCode,
  });
}
