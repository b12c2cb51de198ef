import { logError } from '../../../core/logging';
import { ApiException } from '../../../core/exceptions/apiException';
import { GlobalContext } from '../../../core/localization';
import { NetworkError } from '../../../core/network/networkError';
import { showErrorDialog, type DialogHandle, type ScreenContext } from './dialogUtil';

export interface FailureOptions {
  /** Recorded with an unexpected error, e.g. "Unexpected error while loading contact info". */
  logMessage: string;
  /** The action's own text for an unexpected error; "Something went wrong! ..." otherwise. */
  fallback?: string;
}

/**
 * What the seller is told about a failed action: the back end's message, the lost connection, or
 * for anything else (a malformed answer included) the action's text, after recording the error.
 */
export function failureMessage(error: unknown, options: FailureOptions): string {
  if (error instanceof ApiException) return error.message;
  const l10n = GlobalContext.l10n;
  if (error instanceof NetworkError) return l10n.failedToConnectToServer;
  logError(options.logMessage, error);
  return options.fallback ?? l10n.somethingWentWrong;
}

/** Tells the seller about a failed action in the error dialog titled "Error". */
export function showFailure(
  context: ScreenContext,
  error: unknown,
  options: FailureOptions & { onPressed?: () => void },
): DialogHandle {
  const message = failureMessage(error, options);
  return showErrorDialog(context, message, GlobalContext.l10n.error, {
    onPressed: options.onPressed,
    statusCode: error instanceof ApiException ? error.statusCode : undefined,
  });
}
