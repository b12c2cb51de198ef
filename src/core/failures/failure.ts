import { ApiException } from '../exceptions/apiException';
import { GlobalContext } from '../localization';
import { logError } from '../logging';
import { NetworkError } from '../network/networkError';

export interface FailureOptions {
  /** Recorded with an unexpected error, e.g. "Unexpected error while loading contact info". */
  logMessage: string;
  /** The action's own text for an unexpected error; "Something went wrong! ..." otherwise. */
  fallback?: string;
  /** Recorded with a lost connection too, where the action wants it in the crash report. */
  logConnectionAs?: string;
}

/** What a failed action comes to, as the seller is told it. */
export interface Failure {
  readonly message: string;
  /** The answer's HTTP status, when the back end answered. */
  readonly statusCode: number | undefined;
  /** The back end's own failure, when it was one. */
  readonly apiException: ApiException | undefined;
}

/**
 * The one ladder of a failed action: the back end's message as it came, a lost connection in the
 * language shown, or for anything else (a malformed answer included) the action's text after
 * recording the error.
 */
export function describeFailure(error: unknown, options: FailureOptions): Failure {
  if (error instanceof ApiException) {
    return { message: error.message, statusCode: error.statusCode, apiException: error };
  }
  const l10n = GlobalContext.l10n;
  if (error instanceof NetworkError) {
    if (options.logConnectionAs) logError(options.logConnectionAs, error);
    return {
      message: l10n.failedToConnectToServer,
      statusCode: undefined,
      apiException: undefined,
    };
  }
  logError(options.logMessage, error);
  return {
    message: options.fallback ?? l10n.somethingWentWrong,
    statusCode: undefined,
    apiException: undefined,
  };
}

/** The text the seller is told about a failed action. */
export const failureMessage = (error: unknown, options: FailureOptions): string =>
  describeFailure(error, options).message;
