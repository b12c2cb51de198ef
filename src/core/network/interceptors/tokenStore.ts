export type TokenName = 'access' | 'refresh';

/** Where the session's tokens are kept, as the interceptor reads and writes them. */
export interface TokenStore {
  get(token: TokenName): Promise<string | undefined>;
  /**
   * The session's generation, shared by every tab: each sign-in and each sign-out starts a new
   * one. None for a session stored before generations were kept.
   */
  generation(): Promise<string | undefined>;
  /**
   * Writes the given tokens in one write, the access token first, unless the session's
   * generation is no longer `generation` (a sign-out or sign-in in any tab since); whether it
   * wrote them.
   */
  put(tokens: Partial<Record<TokenName, string>>, generation: string | undefined): Promise<boolean>;
  /** Forgets both tokens in one write and starts a new generation, for every tab. */
  forget(): Promise<void>;
}
