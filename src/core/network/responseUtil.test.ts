/*
 * Pins down how an answer's status and envelope turn into a returned object or one of three
 * failures. Each case gives the raw text of a body, which is decoded and passed to
 * validateResponse. The last group fixes the text form of the exceptions, including a missing
 * status code.
 */
import { ApiException, OtpException } from '../exceptions/apiException';
import { decodeBody, JsonTypeError } from '../json/json';
import { validateResponse } from './responseUtil';
import type { RestResponse } from './restResponse';

/**
 * Decodes the body from the same text, so the two cannot disagree within a case.
 */
const answer = (status: number, text: string): RestResponse => ({
  status,
  headers: {},
  text,
  body: decodeBody(text),
});

const FALLBACK = 'Fallback text';

describe('validateResponse', () => {
  it('returns the envelope of a success', () => {
    const envelope = validateResponse(
      answer(200, '{"status":"SUCCESS","data":{"id":1}}'),
      FALLBACK,
    );
    expect(envelope.status).toBe('SUCCESS');
  });

  // Columns are name, HTTP status, body text, expected class, message and code. For data
  // {"b":"B","a":"A"} the lines follow the order of the keys as received, not the alphabet, giving
  // "1. B" before "2. A". Empty data skips the numbering and falls through to the message or the
  // fallback.
  it.each([
    ['null body', 200, 'null', ApiException, FALLBACK, 200],
    ['empty object', 200, '{}', ApiException, FALLBACK, 200],
    ['no status', 201, '{"message":"hi"}', ApiException, 'Status not found in response', 201],
    [
      'validation errors, numbered in order',
      200,
      '{"status":"VALIDATION_ERROR","data":{"b":"B","a":"A"}}',
      ApiException,
      '1. B\n2. A',
      200,
    ],
    [
      'validation error without data',
      200,
      '{"status":"VALIDATION_ERROR","message":"M"}',
      ApiException,
      'M',
      200,
    ],
    [
      'validation error with empty data',
      200,
      '{"status":"VALIDATION_ERROR","data":{}}',
      ApiException,
      FALLBACK,
      200,
    ],
    [
      'code required, with message',
      200,
      '{"status":"OTP_REQUIRED","message":"Code sent"}',
      OtpException,
      'Code sent',
      200,
    ],
    ['code required, no message', 200, '{"status":"OTP_REQUIRED"}', OtpException, FALLBACK, 200],
    ['other status', 200, '{"status":"FAILED","message":"No"}', ApiException, 'No', 200],
    [
      'other status, null message',
      200,
      '{"status":"FAILED","message":null}',
      ApiException,
      FALLBACK,
      200,
    ],
    ['server error with message', 500, '{"status":"ERROR","message":"M"}', ApiException, 'M', 500],
    ['bad gateway, empty body', 502, '', ApiException, FALLBACK, 502],
    ['bad gateway, web page', 502, '<html>down</html>', ApiException, FALLBACK, 502],
    [
      'unauthorised, JSON without message',
      401,
      '{"status":"X"}',
      ApiException,
      '{"status":"X"}',
      401,
    ],
  ])('%s', (_name, status, text, kind, message, code) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let thrown: unknown;
    try {
      validateResponse(answer(status, text), FALLBACK);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(kind);
    expect(thrown).toMatchObject({ message, statusCode: code });
    // An instance check alone would also accept a subclass, so a plain failure is told apart from
    // a code request here.
    if (kind === ApiException) expect(thrown).not.toBeInstanceOf(OtpException);
  });

  // An empty body is a type failure only with a 2xx status; with 502 the status is judged first
  // and gives an ApiException. The message is checked before the envelope's status, so the number
  // 5 fails as a type even under "FAILED".
  it.each([
    ['empty body', 200, ''],
    ['text that is not JSON', 200, 'hello'],
    ['a list', 200, '[1]'],
    ['a number', 200, '5'],
    ['truncated JSON', 200, '{"status":"SUCC'],
    ['a message that is not text', 200, '{"status":"FAILED","message":5}'],
    ['an error body whose message is not text', 500, '{"message":[1]}'],
  ])('a type failure for %s', (_name, status, text) => {
    expect(() => validateResponse(answer(status, text), FALLBACK)).toThrow(JsonTypeError);
  });
});

describe('text forms', () => {
  // An exception built without a status code prints "null" in its place.
  it.each([
    [new ApiException('Bad', 400), 'ApiException: Bad (Status Code: 400)'],
    [new ApiException('No answer'), 'ApiException: No answer (Status Code: null)'],
    [new OtpException('Code', 200), 'OtpException: Code (Status Code: 200)'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
