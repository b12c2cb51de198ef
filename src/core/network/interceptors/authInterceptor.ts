import { logError } from '../../logging';
import type { SessionEndHandler } from './sessionEnd';
import type { TokenStore } from './tokenStore';
import type { HttpAnswer, HttpRequest } from '../httpExchange';
import { isJsonObject, jsonText, parseJson } from '../../json/json';

/**
 * Attaches the stored tokens, stores the tokens the server rotates in, and ends the session on
 * an unauthorised answer. The server rotates through headers; there is no refresh call.
 */
/**
 * What a request carried: the pair it was sent with, the sign-outs this tab had made by then,
 * and the session's generation, which every tab's sign-in and sign-out changes.
 */
type Sent = { access?: string; refresh?: string; signOuts: number; generation?: string };

export class AuthInterceptor {
  private readonly sent = new WeakMap<HttpRequest, Sent>();
  private signOuts = 0;

  constructor(
    private readonly tokens: TokenStore,
    /** Leads to sign-in, with the server's reason when it gave one. */
    private readonly onSessionEnded: SessionEndHandler,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const [access, refresh, generation] = await Promise.all([
      this.tokens.get('access'),
      this.tokens.get('refresh'),
      this.tokens.generation(),
    ]);
    // Both or neither: an empty text still counts as stored.
    const both = access !== undefined && refresh !== undefined;
    if (both) {
      request.headers.set('Authorization', `Bearer ${access}`);
      request.headers.set('x-refresh-token', refresh);
    }
    this.sent.set(request, {
      ...(both ? { access, refresh } : {}),
      ...(generation === undefined ? {} : { generation }),
      signOuts: this.signOuts,
    });
    return request;
  }

  /**
   * Acts on an answer as soon as its headers have come. A refusal waits for its body, which
   * holds the server's reason; rotated tokens are written while the body is still arriving, and
   * the answer is handed on once both are done.
   */
  async onResponse(answer: HttpAnswer): Promise<HttpAnswer> {
    const sent = this.sent.get(answer.request) ?? { signOuts: this.signOuts };
    if (answer.status === 401 || answer.status === 403) {
      const text = await answer.text;
      // The session already ended after this request left.
      if (sent.signOuts !== this.signOuts) return answer;
      // A refusal of a pair that a later answer has already replaced signs nobody out; the
      // caller still fails on it.
      if (await this.replacedSince(sent)) return answer;
      this.signOuts += 1;
      try {
        await this.tokens.forget();
      } finally {
        // The session ends on screen even when the store fails to forget the tokens.
        this.leaveToLogin(text);
      }
      return answer;
    }
    // The session ended after this request left: its answer brings no tokens back.
    if (sent.signOuts !== this.signOuts) return answer;
    // Written only while no tab has signed out or in since the request left.
    const written = this.rotate((name) => answer.headers.get(name) ?? undefined, sent.generation);
    const [body, write] = await Promise.allSettled([answer.text, written]);
    // A lost body is the failure the caller meets, even when the write failed too.
    if (body.status === 'rejected') throw body.reason;
    if (write.status === 'rejected') throw write.reason;
    return answer;
  }

  private async replacedSince(sent: Sent): Promise<boolean> {
    if (sent.access === undefined) return false;
    const [access, refresh] = await Promise.all([
      this.tokens.get('access'),
      this.tokens.get('refresh'),
    ]);
    return access !== sent.access || refresh !== sent.refresh;
  }

  /**
   * Stores each non-blank rotated token as received, the access token first, both in one write
   * that the answer waits for, unless the session's generation is no longer the one the request
   * was sent in. A token equal to the stored one is not written again.
   */
  async rotate(
    header: (lowerCaseName: string) => string | undefined,
    generation?: string,
  ): Promise<void> {
    const received = (name: string) => {
      const value = header(name);
      return value !== undefined && value.trim() !== '' ? value : undefined;
    };
    const access = received('x-access-token');
    const refresh = received('x-refresh-token');
    if (access === undefined && refresh === undefined) return;
    const [storedAccess, storedRefresh] = await Promise.all([
      this.tokens.get('access'),
      this.tokens.get('refresh'),
    ]);
    const changed = {
      ...(access !== undefined && access !== storedAccess ? { access } : {}),
      ...(refresh !== undefined && refresh !== storedRefresh ? { refresh } : {}),
    };
    if (changed.access !== undefined || changed.refresh !== undefined)
      await this.tokens.put(changed, generation);
  }

  private leaveToLogin(bodyText: string) {
    try {
      const body = parseJson(bodyText);
      if (!isJsonObject(body)) throw new TypeError('The error body is not a JSON object');
      const errorMessage = `${jsonText(body.status)}: ${jsonText(body.message)}`;
      this.onSessionEnded(errorMessage);
    } catch (error) {
      logError('Error parsing response body', error);
      this.onSessionEnded();
    }
  }
}
