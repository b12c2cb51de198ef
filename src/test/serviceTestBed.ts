// Test support: the services over the local back end on a loopback port.
import type { FailureRule, RecordedRequest } from '../../dev-backend/server';
import { ApiException } from '../core/exceptions/apiException';
import {
  AppLocalizations,
  forgetCurrentLanguageForTests,
  setCurrentLanguage,
  type LanguageCode,
} from '../core/localization';
import { isJsonObject } from '../core/json/json';
import { NetworkError } from '../core/network/networkError';
import type { RestClient } from '../core/network/restClient';
import { validateResponse } from '../core/network/responseUtil';
import { backendForTests, testClient } from './backend';

type SeededSeller = 'admin' | 'dealer' | 'retailer';

const passwords: Record<SeededSeller, string> = {
  admin: 'Admin@123',
  dealer: 'Dealer@123',
  retailer: 'Retailer@123',
};

/** Texts with no values, the only kind a service falls back to. */
type FallbackKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export const languages: LanguageCode[] = ['en', 'bn'];

/** A fallback as the seller sees it in `language`. */
export const fallbackIn = (language: LanguageCode, key: FallbackKey): string =>
  AppLocalizations.of(language)[key];

/**
 * Starts the back end for the file's tests and resets it before each one. Every test gets a fresh
 * crash reporter and the language back to none chosen.
 */
export function serviceTestBed() {
  const backend = backendForTests();
  afterEach(() => forgetCurrentLanguageForTests());

  const bed = {
    get server() {
      return backend.server;
    },
    get reporter() {
      return backend.reporter;
    },

    /** A client without a session. */
    async anonymous(): Promise<RestClient> {
      return (await testClient(backend.baseUrl)).client;
    },

    /** A client whose "userdb" holds the tokens of a seeded seller. */
    async signedIn(username: SeededSeller): Promise<RestClient> {
      const { client, userdb } = await testClient(backend.baseUrl);
      const answer = await client.request('POST', '/auth/login', {
        username,
        password: passwords[username],
      });
      const { data } = validateResponse(answer, 'sign-in');
      if (!isJsonObject(data)) throw new Error(`No tokens for ${username}`);
      await userdb.put('access_token', data.accessToken);
      await userdb.put('refresh_token', data.refreshToken);
      return client;
    },

    /** A client of a back end that is gone: every request meets a closed port. */
    async disconnected(): Promise<RestClient> {
      return (await testClient(backend.closedUrl)).client;
    },

    /** The origin of a back end that is gone. */
    get closedOrigin(): string {
      return new URL(backend.closedUrl).origin;
    },

    /** The next request to `path` is answered with `body` (HTTP 200 unless told). */
    answerNext(path: string, body: unknown, rule: Omit<FailureRule, 'path' | 'body'> = {}) {
      backend.server.control.fail({ path, body, ...rule });
    },

    /** The last request the back end received. */
    lastRequest(): RecordedRequest {
      const request = backend.server.control.requests().at(-1);
      if (!request) throw new Error('The back end received no request');
      return request;
    },

    /** The raw body text of the last request to `path`. */
    sentTo(path: string): string | null {
      const request = backend.server.control
        .requests()
        .filter((r) => r.path === `/api/v3${path}`)
        .at(-1);
      if (!request) throw new Error(`Nothing was sent to ${path}`);
      return request.body;
    },

    /** Shows the app in `language`, as the locale container does. */
    speak(language: LanguageCode) {
      setCurrentLanguage(language);
    },

    /**
     * For each call: a "FAILED" answer ends in the call's own text in each language, and a lost
     * connection in a NetworkError.
     */
    describeFailures<S>(
      service: (client: RestClient) => S,
      cases: readonly FailureCase<S>[],
    ): void {
      describe.each(cases)('%s failures', (_name, call, path, key) => {
        it.each(languages)('falls back to its own text in %s', async (language) => {
          bed.speak(language);
          bed.answerNext(path, { status: 'FAILED' });
          await expectFailure(
            call(service(await bed.anonymous())),
            new ApiException(fallbackIn(language, key), 200),
          );
        });

        it('passes a lost connection on as NetworkError', async () => {
          expect(await failureOf(call(service(await bed.disconnected())))).toBeInstanceOf(
            NetworkError,
          );
        });
      });
    },
  };
  return bed;
}

/** A call of a service: its name, the call, the path it asks and the text it falls back to. */
type FailureCase<S> = [string, (service: S) => Promise<unknown>, string, FallbackKey];

/** The failure a call ends in; fails the test when it succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}

/**
 * Checks that `call` fails with exactly the kind, message and status code of `expected` (an
 * absent status code included).
 */
export async function expectFailure(call: Promise<unknown>, expected: ApiException): Promise<void> {
  const error = await failureOf(call);
  expect(error).toBeInstanceOf(ApiException);
  const { name, message, statusCode } = error as ApiException;
  expect({ name, message, statusCode }).toEqual({
    name: expected.name,
    message: expected.message,
    statusCode: expected.statusCode,
  });
}
