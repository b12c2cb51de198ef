import { ApiException, OtpException } from '../exceptions/apiException';
import { isJsonObject, jsonText, JsonTypeError, type JsonObject } from '../json/json';
import type { RestResponse } from './restResponse';

/**
 * Checks the envelope of an answer: returns it when its status is "SUCCESS", else throws the
 * failure it describes. A body of the wrong kind is a `JsonTypeError`, not an `ApiException`.
 */
export function validateResponse(response: RestResponse, fallbackMessage: string): JsonObject {
  const { status, body } = response;
  if (status < 200 || status > 299) throw ApiException.fromResponse(response, fallbackMessage);
  if (body === null || (isJsonObject(body) && Object.keys(body).length === 0)) {
    throw new ApiException(fallbackMessage, status);
  }
  if (!isJsonObject(body)) throw new JsonTypeError('The answer is not a JSON object');
  if (!('status' in body)) throw new ApiException('Status not found in response', status);

  const message = body.message;
  if (message != null && typeof message !== 'string') {
    throw new JsonTypeError('"message" must be text');
  }
  const text = message ?? fallbackMessage;
  const data = body.data;
  if (body.status === 'VALIDATION_ERROR' && isJsonObject(data) && Object.keys(data).length > 0) {
    const lines = Object.values(data).map((value, i) => `${i + 1}. ${jsonText(value)}`);
    throw new ApiException(lines.join('\n').trimEnd(), status);
  }
  if (body.status === 'OTP_REQUIRED') throw new OtpException(text, status);
  if (body.status === 'SUCCESS') return body;
  throw new ApiException(text, status);
}
