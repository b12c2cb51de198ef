export type TokenName = 'access' | 'refresh';

/** Where the session's tokens are kept, as the interceptor reads and writes them. */
export interface TokenStore {
  get(token: TokenName): Promise<string | undefined>;
  /** Writes the given tokens in one write, the access token first. */
  put(tokens: Partial<Record<TokenName, string>>): Promise<void>;
  /** Forgets both tokens in one write. */
  forget(): Promise<void>;
}
