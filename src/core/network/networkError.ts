/**
 * No answer at all: refused, offline, or nothing within the time limit. Carries no request, so
 * nothing of it (body, tokens, URL query) can reach a log.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(readonly reason: 'unreachable' | 'timeout' = 'unreachable') {
    super(
      reason === 'timeout'
        ? 'The server did not answer in time'
        : 'The server could not be reached',
    );
  }
}
