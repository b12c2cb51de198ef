import { isJsonObject, JsonTypeError } from '../json/jsonValue';
import type { RestResponse } from '../network/restResponse';

/** The failure of a REST call: a text for the user and the answer's HTTP status, when there was one. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    override readonly message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  /**
   * For an answer outside 200-299: the JSON body's "message", else that body as text; an answer
   * that is no JSON (a proxy's web page, nothing at all) gives the action's own text.
   */
  static fromResponse(response: RestResponse, fallbackMessage: string): ApiException {
    return new ApiException(errorBodyMessage(response, fallbackMessage), response.status);
  }

  override toString(): string {
    return `${this.name}: ${this.message} (Status Code: ${this.statusCode ?? 'null'})`;
  }
}

/** A sign-in that needs the one-time code. */
export class OtpException extends ApiException {
  override name = 'OtpException';
}

// The body as the client decoded it, so that the first page needs no JSON parser.
function errorBodyMessage({ body, text }: RestResponse, fallbackMessage: string): string {
  if (isJsonObject(body) && body.message != null) {
    if (typeof body.message !== 'string') throw new JsonTypeError('"message" must be text');
    return body.message;
  }
  // A body that did not decode as JSON stays text: markup or emptiness, never for a seller.
  return typeof body === 'string' ? fallbackMessage : text;
}
