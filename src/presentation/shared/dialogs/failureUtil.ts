import { describeFailure, type FailureOptions } from '../../../core/failures/failure';
import { GlobalContext } from '../../../core/localization';
import { NetworkError } from '../../../core/network/networkError';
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

/** Whether a failed change may still have been made: its request went out, its answer was lost. */
export const answerLostAfterSending = (error: unknown): boolean =>
  error instanceof NetworkError && error.requestSent;

/**
 * After a change whose answer was lost on its way back, reads again what the change touches:
 * the server may have made it, and the screen must show what the server holds before the seller
 * can send it again. Await it before the failure is told. A failure that left the request on the
 * phone needs nothing read. Never throws: a reload that fails shows so where it lands.
 */
export async function reloadAfterLostAnswer(
  error: unknown,
  reload: (() => Promise<unknown>) | undefined,
): Promise<void> {
  if (!reload || !answerLostAfterSending(error)) return;
  try {
    await reload();
  } catch {
    // Told by the reload's own view; the lost answer is told anyway.
  }
}
