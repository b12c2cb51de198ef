import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logError } from '../../logging';
import type { SessionEndHandler } from './sessionEnd';
import type { TokenStore } from './tokenStore';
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
  private readonly sent = new WeakMap<object, Sent>();
  private signOuts = 0;

  constructor(
    private readonly tokens: TokenStore,
    /** Leads to sign-in, with the server's reason when it gave one. */
    private readonly onSessionEnded: SessionEndHandler,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const [access, refresh, generation] = await Promise.all([
      this.tokens.get('access'),
      this.tokens.get('refresh'),
      this.tokens.generation(),
    ]);
    // Both or neither: an empty text still counts as stored.
    const both = access !== undefined && refresh !== undefined;
    if (both) {
      config.headers.set('Authorization', `Bearer ${access}`);
      config.headers.set('x-refresh-token', refresh);
    }
    this.sent.set(config, {
      ...(both ? { access, refresh } : {}),
      ...(generation === undefined ? {} : { generation }),
      signOuts: this.signOuts,
    });
    return config;
  }

  async onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    const sent = this.sent.get(response.config) ?? { signOuts: this.signOuts };
    // The session ended after this request left: its answer brings no tokens back.
    if (sent.signOuts !== this.signOuts) return response;
    if (response.status === 401 || response.status === 403) {
      // A refusal of a pair that a later answer has already replaced signs nobody out; the
      // caller still fails on it.
      if (await this.replacedSince(sent)) return response;
      this.signOuts += 1;
      try {
        await this.tokens.forget();
      } finally {
        // The session ends on screen even when the store fails to forget the tokens.
        this.leaveToLogin(response.data);
      }
    } else {
      // Written only while no tab has signed out or in since the request left.
      await this.rotate((name) => {
        const value: unknown = response.headers[name];
        return typeof value === 'string' ? value : undefined;
      }, sent.generation);
    }
    return response;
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
