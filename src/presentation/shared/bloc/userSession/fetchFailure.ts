import { logError } from '../../../../core/logging';
import { ApiException } from '../../../../core/exceptions/apiException';
import { GlobalContext } from '../../../../core/localization';
import { NetworkError } from '../../../../core/network/networkError';

/**
 * What a failed fetch shows: the back end's own failure as it came, a lost connection or anything
 * else as a text in the language shown when it failed. Only the unexpected kind is logged.
 */
export function toFetchFailure(error: unknown, logText: string): ApiException {
  if (error instanceof ApiException) return error;
  const texts = GlobalContext.l10n;
  if (error instanceof NetworkError) return new ApiException(texts.failedToConnectToServer);
  logError(logText, error);
  return new ApiException(texts.failedToFetchDataFromServer);
}
