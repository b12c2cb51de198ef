/*
 * Signs in through `AuthService` under several kinds of failure and searches everything the crash
 * reporter recorded for the password and the stored tokens.
 */
import { ApiException } from '../../core/exceptions/apiException';
import { logError } from '../../core/logging';
import { backendForTests, testClient } from '../../test/backend';
import { AuthService } from './authService';

const backend = backendForTests();

describe('what reaches the crash report', () => {
  const PASSWORD = 'Pa55-word-9f2c';

  // With no forced failure the back end itself refuses the password. The web page repeats the
  // password, so a report quoting the answer's body would be caught.
  it.each([
    ['a wrong password', undefined],
    ['a web page instead of an answer', { status: 500, body: `<p>${PASSWORD}</p>` }],
    ['a refused session', { status: 401, body: { status: 'UNAUTHORIZED' } }],
    ['a truncated answer', { status: 200, body: '{"status":"SUCC' }],
    ['no answer in time', { delayMs: 300 }],
  ])('holds no password, token or body after %s', async (_name, failure) => {
    const { client, userdb } = await testClient(backend.baseUrl, 100);
    // Stored before the sign-in, so the client has session tokens at hand that a report could pick
    // up.
    await userdb.put('access_token', 'stored-access-7d1');
    await userdb.put('refresh_token', 'stored-refresh-7d1');
    if (failure) backend.server.control.fail({ path: '/auth/login', ...failure });
    try {
      await new AuthService(client.auth).login('dealer', PASSWORD);
      throw new Error('The sign-in should have failed');
    } catch (error) {
      // A screen shows an ApiException's message and logs only the unexpected failures.
      if (!(error instanceof ApiException)) {
        logError('Login error', error);
      }
    }
    // Entries that reach the reporter up to 20 ms after the failure are searched too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const records = JSON.stringify(backend.reporter.entries);
    for (const secret of [PASSWORD, 'stored-access-7d1', 'stored-refresh-7d1', '"username"']) {
      expect(records).not.toContain(secret);
    }
  });
});
