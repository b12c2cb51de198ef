/**
 * No answer at all: refused, offline, or nothing within the time limit. Carries no request, so
 * nothing of it (body, tokens, URL query) can reach a log.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(
    readonly reason: 'unreachable' | 'timeout' = 'unreachable',
    /**
     * The request left the page, so the server may have acted on it although no answer came
     * back; false when it was refused before going out (offline, the client's code not loaded).
     */
    readonly requestSent: boolean = false,
  ) {
    super(
      reason === 'timeout'
        ? 'The server did not answer in time'
        : 'The server could not be reached',
    );
  }
}
