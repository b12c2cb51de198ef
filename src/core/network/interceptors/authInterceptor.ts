import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Box } from '../../../localStore/box';
import { logError } from '../../logging';
import type { SessionEndHandler } from './sessionEnd';
import { isJsonObject, jsonText, parseJson } from '../../json/json';

const ACCESS = 'access_token';
const REFRESH = 'refresh_token';

/**
 * Attaches the stored tokens, stores the tokens the server rotates in, and ends the session on
 * an unauthorised answer. The server rotates through headers; there is no refresh call.
 */
export class AuthInterceptor {
  constructor(
    private readonly userdb: () => Box<unknown>,
    /** Leads to sign-in, with the server's reason when it gave one. */
    private readonly onSessionEnded: SessionEndHandler,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const box = this.userdb();
    const [access, refresh] = await Promise.all([box.get(ACCESS), box.get(REFRESH)]);
    // Both or neither: an empty text still counts as stored.
    if (typeof access === 'string' && typeof refresh === 'string') {
      config.headers.set('Authorization', `Bearer ${access}`);
      config.headers.set('x-refresh-token', refresh);
    }
    return config;
  }

  async onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    if (response.status === 401 || response.status === 403) {
      try {
        await this.userdb().delete(ACCESS, REFRESH);
      } finally {
        // The session ends on screen even when the store fails to forget the tokens.
        this.leaveToLogin(response.data);
      }
    } else {
      await this.rotate((name) => {
        const value: unknown = response.headers[name];
        return typeof value === 'string' ? value : undefined;
      });
    }
    return response;
  }

  /** Stores each non-blank rotated token as received, the access token first. */
  async rotate(header: (lowerCaseName: string) => string | undefined): Promise<void> {
    for (const [name, key] of [
      ['x-access-token', ACCESS],
      ['x-refresh-token', REFRESH],
    ] as const) {
      const value = header(name);
      if (value !== undefined && value.trim() !== '') await this.userdb().put(key, value);
    }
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
