import { ApiException } from '../exceptions/apiException';
import { GlobalContext } from '../localization';
import { logError } from '../logging';
import { NetworkError } from '../network/networkError';

export interface LoggedFailureOptions {
  /** Recorded with an unexpected error, e.g. "Unexpected error while loading contact info". */
  logMessage: string;
  /** The action's own text for an unexpected error; "Something went wrong! ..." otherwise. */
  fallback?: string;
  /** Recorded with a lost connection too, where the action wants it in the crash report. */
  logConnectionAs?: string;
  /** Recorded, followed by its message, with the back end's failure too. */
  logRefusalAs?: string;
}

/**
 * How a failure is told: logged as the action says, or (`textForm`) whole as its text form, the
 * status code included, with nothing logged.
 */
export type FailureOptions = LoggedFailureOptions | { readonly textForm: true };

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
  const logged = 'textForm' in options ? undefined : options;
  if (error instanceof ApiException) {
    if (logged?.logRefusalAs !== undefined) logError(`${logged.logRefusalAs}${error.message}`);
    return {
      message: logged ? error.message : error.toString(),
      statusCode: error.statusCode,
      apiException: error,
    };
  }
  const l10n = GlobalContext.l10n;
  if (error instanceof NetworkError) {
    if (logged?.logConnectionAs) logError(logged.logConnectionAs, error);
    return {
      message: l10n.failedToConnectToServer,
      statusCode: undefined,
      apiException: undefined,
    };
  }
  if (!logged) return { message: String(error), statusCode: undefined, apiException: undefined };
  logError(logged.logMessage, error);
  return {
    message: logged.fallback ?? l10n.somethingWentWrong,
    statusCode: undefined,
    apiException: undefined,
  };
}

/** The failure as the `ApiException` a load fails with: the back end's own, or one of its text. */
export function failureException(error: unknown, options: FailureOptions): ApiException {
  const failure = describeFailure(error, options);
  return failure.apiException ?? new ApiException(failure.message);
}

/** The text the seller is told about a failed action. */
export const failureMessage = (error: unknown, options: FailureOptions): string =>
  describeFailure(error, options).message;
