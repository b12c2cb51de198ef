import { ApiException } from '../../../../core/exceptions/apiException';
import { describeFailure } from '../../../../core/failures/failure';
import { GlobalContext } from '../../../../core/localization';

/**
 * What a failed fetch shows: the back end's own failure as it came, a lost connection or anything
 * else as a text in the language shown when it failed. Only the unexpected kind is logged.
 */
export function toFetchFailure(error: unknown, logText: string): ApiException {
  const failure = describeFailure(error, {
    logMessage: logText,
    fallback: GlobalContext.l10n.failedToFetchDataFromServer,
  });
  return failure.apiException ?? new ApiException(failure.message);
}
