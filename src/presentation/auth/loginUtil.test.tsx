import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RestClientSlot } from '../../di/services';
import { serviceTestBed } from '../../test/serviceTestBed';
import { openUserdbBox, userdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { FakePushTransport } from '../../platform/push';
import { FakeAppData } from '../../platform/appData';
import { AppDataSlot } from '../../localStore/appData';
import { bn, en } from '../../test/texts';
import type { RestClient } from '../../core/network/restClient';

import { useScreenContext, type ScreenContext } from '../shared/dialogs/dialogUtil';
import { LoginResult, LoginUtil } from './loginUtil';
import { snackbarQueue } from '../shared/dialogs/snackbar';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { appStack, at, NavigatorView } from '../../test/routes';

const bed = serviceTestBed();
let push: FakePushTransport;

beforeEach(async () => {
  push = new FakePushTransport();
  provide(Platform.pushTransport, push);
  // The random name gives each test an empty database. A PIN left by one case would otherwise send
  // a later first sign-in home instead of to the PIN set-up.
  const db = await openAppDatabase(`login-util-${Math.random()}`);
  // 32 random bytes make a 256-bit key. The box has to be open before a test calls userdbBox or
  // LoginUtil stores anything.
  openUserdbBox(db, await importBoxKey(crypto.getRandomValues(new Uint8Array(32))));
});
afterEach(() => {});

/**
 * A plain function and not a React hook, despite its prefix. It is called before the sign-in, so
 * that the request goes through this client.
 */
function useClient(client: RestClient) {
  provide(RestClientSlot, client);
}

/**
 * Keeps the reasons of error records in the order they were reported and drops records of other
 * kinds.
 */
const errorReasons = () =>
  bed.reporter.entries.flatMap((record) => (record.kind === 'error' ? [record.reason] : []));

describe('LoginUtil.login', () => {
  // `user` is spread into the first two arguments of login, so no case sends a code. `logged`
  // holds the exact error reasons expected, and an empty list means that nothing may be reported.
  type Case = {
    arrange?: () => void;
    offline?: boolean;
    user: [string, string];
    outcome: Pick<LoginResult, 'success' | 'otpRequired' | 'message' | 'statusCode'>;
    logged: string[];
  };
  // The default text stays on the result even after a success, as the first case shows, so
  // `message` only means something when `success` is false.
  const failed = en.loginFailed;

  it.each<[string, Case]>([
    [
      'both tokens',
      {
        user: ['dealer', 'Dealer@123'],
        outcome: { success: true, otpRequired: false, message: failed, statusCode: undefined },
        logged: [],
      },
    ],
    [
      'an empty refresh token',
      {
        arrange: () =>
          bed.answerNext('/auth/login', {
            status: 'SUCCESS',
            data: { accessToken: 'a', refreshToken: '' },
          }),
        user: ['dealer', 'Dealer@123'],
        outcome: { success: false, otpRequired: false, message: failed, statusCode: undefined },
        logged: [],
      },
    ],
    [
      'a code to ask for',
      {
        user: ['distributor', 'Distributor@123'],
        outcome: { success: false, otpRequired: true, message: failed, statusCode: undefined },
        logged: [],
      },
    ],
    [
      'a wrong password',
      {
        user: ['dealer', 'Wrong@1234'],
        outcome: {
          success: false,
          otpRequired: false,
          message: 'Invalid username or password',
          statusCode: 200,
        },
        logged: [],
      },
    ],
    [
      'a 401 with a message',
      {
        arrange: () =>
          bed.answerNext('/auth/login', { message: 'Session expired' }, { status: 401 }),
        user: ['dealer', 'Dealer@123'],
        outcome: {
          success: false,
          otpRequired: false,
          message: 'Session expired',
          statusCode: 401,
        },
        logged: [],
      },
    ],
    [
      'no connection',
      {
        offline: true,
        user: ['dealer', 'Dealer@123'],
        outcome: {
          success: false,
          otpRequired: false,
          message: en.failedToConnectToServer,
          statusCode: undefined,
        },
        logged: ['Socket error'],
      },
    ],
    [
      '"data" that is no object',
      {
        arrange: () => bed.answerNext('/auth/login', { status: 'SUCCESS', data: 'tokens' }),
        user: ['dealer', 'Dealer@123'],
        outcome: { success: false, otpRequired: false, message: failed, statusCode: undefined },
        logged: ['Login error'],
      },
    ],
  ])('sorts %s', async (_name, { arrange, offline, user, outcome, logged }) => {
    arrange?.();
    useClient(offline ? await bed.disconnected() : await bed.anonymous());
    const setUserId = vi.spyOn(bed.reporter, 'setUserId');
    const data = provide(AppDataSlot, new FakeAppData());

    const result = await LoginUtil.login(...user);

    const { success, otpRequired, message, statusCode } = result;
    expect({ success, otpRequired, message, statusCode }).toEqual(outcome);
    expect(errorReasons()).toEqual(logged);
    expect(push.topics).toEqual(outcome.success ? ['CAMPAIGN'] : []);
    expect(setUserId.mock.calls).toEqual(outcome.success ? [[user[0]]] : []);
    expect(data.keepAsked).toBe(outcome.success ? 1 : 0);
    if (offline) expect(result.data).toEqual({});
  });

  it('keeps the sign-in when the push-topic step fails', async () => {
    useClient(await bed.anonymous());
    // Replaced on this test's own instance; beforeEach makes a new one, so later tests subscribe
    // normally.
    push.subscribeToTopic = () => Promise.reject(new Error('no push service'));
    const result = await LoginUtil.login('dealer', 'Dealer@123');
    expect(result.success).toBe(true);
    expect(result.data.accessToken).toEqual(expect.any(String));
    // The failed step is reported under the same reason as a broken answer, yet the result stays a
    // success with its tokens.
    expect(errorReasons()).toEqual(['Login error']);
  });

  it('gives the default text in the language shown', async () => {
    bed.speak('bn');
    // Empty data holds neither token, which brings out the default text.
    bed.answerNext('/auth/login', { status: 'SUCCESS', data: {} });
    useClient(await bed.anonymous());
    expect((await LoginUtil.login('dealer', 'Dealer@123')).message).toBe(bn.loginFailed);
  });
});

describe('LoginUtil.handleLoginResult', () => {
  // useScreenContext is a hook and has to run inside a page of the navigator. This component
  // passes the context out to the test, which calls LoginUtil from outside React.
  function Probe({ onContext }: { onContext: (context: ScreenContext) => void }) {
    const context = useScreenContext();
    useEffect(() => {
      onContext(context);
    }, [context, onContext]);
    return null;
  }

  /** The login screen alone on the stack. */
  async function atLogin() {
    const stack = appStack();
    await stack.go(at('/login'));
    let seen: ScreenContext | undefined;
    const onContext = (context: ScreenContext) => {
      seen = context;
    };
    render(<NavigatorView stack={stack} renderPage={() => <Probe onContext={onContext} />} />);
    const context = seen!;
    const entries = () => stack.stack.map((e) => (e.kind === 'page' ? `${e.location}` : 'dialog'));
    return { stack, context, entries };
  }

  const tokens = { accessToken: 'a', refreshToken: 'r' };

  it.each<[string, LoginResult, string | undefined, string[], string | undefined]>([
    [
      'a code to ask for',
      new LoginResult(false, true, 'x', undefined, {}),
      undefined,
      ['/login', '/login/otp'],
      undefined,
    ],
    [
      'a first sign-in',
      new LoginResult(true, false, 'x', undefined, tokens),
      undefined,
      ['/applock?nextRoute=%2F&exitOnBack=true'],
      en.loginSuccessful,
    ],
    [
      'a sign-in with a PIN kept',
      new LoginResult(true, false, 'x', undefined, tokens),
      '0071',
      ['/'],
      en.loginSuccessful,
    ],
    [
      'a failure',
      new LoginResult(false, false, 'Invalid username or password', 200, {}),
      undefined,
      ['/login', 'dialog'],
      undefined,
    ],
  ])('after %s moves on', async (_name, result, pin, after, snackbar) => {
    if (pin) await userdbBox().put('app_lock_pin', pin);
    const { stack, context, entries } = await atLogin();

    await act(() => LoginUtil.handleLoginResult(context, result, 'seller', 'S3cret@pw'));

    expect(entries()).toEqual(after);
    expect(snackbarQueue().current?.message).toBe(snackbar);
    if (result.otpRequired) {
      expect(stack.topPage?.extra).toEqual({ username: 'seller', password: 'S3cret@pw' });
      expect(window.history.state ?? {}).not.toHaveProperty('password');
    }
    if (after.includes('dialog')) {
      expect(screen.getByRole('dialog', { name: en.error })).toHaveTextContent(result.message);
    }
  });
});

it('saves the session as four keys and a new generation', async () => {
  await LoginUtil.saveLoginData('dealer', 'Dealer@123', { accessToken: 'a1', refreshToken: 'r1' });
  const box = userdbBox();
  expect((await box.keys()).sort()).toEqual(
    ['access_token', 'password', 'refresh_token', 'session_generation', 'username'].sort(),
  );
  expect(
    await Promise.all(
      ['username', 'password', 'access_token', 'refresh_token'].map((k) => box.get(k)),
    ),
  ).toEqual(['dealer', 'Dealer@123', 'a1', 'r1']);
});
