/*
 * Checks how a page claims the tap that opened it, with a stub in place of
 * `navigator.serviceWorker`. Each case installs the stub and sets the address before importing the
 * channel module, because that module reads the token while it loads.
 */
import type { ClaimTap, NotificationTap } from './serviceWorkerProtocol';

const tap: NotificationTap = { source: 'local', payload: 'm1' };

/** A controlling worker that answers claims for `token` only. */
function installWorker(token: string) {
  const claims: ClaimTap[] = [];
  const controller = {
    postMessage(message: ClaimTap, [port]: MessagePort[]) {
      claims.push(message);
      // The answer travels on the port sent with the claim; a wrong token gets null at once, so no
      // case sits out the five-second wait.
      port!.postMessage({ tap: message.token === token ? tap : null });
    },
  };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      controller,
      getRegistration: async () => ({ active: controller }),
      addEventListener: () => undefined,
      startMessages: () => undefined,
    },
  });
  return claims;
}

/**
 * The token and the claim's promise live in module variables, so without the reset a later case
 * would get an earlier one's answer.
 */
async function freshChannel() {
  vi.resetModules();
  return import('./serviceWorkerChannel');
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  history.replaceState(null, '', '/');
});

describe('the tap that opened the page', () => {
  it('is claimed once with the token of the address, which is then dropped', async () => {
    const claims = installWorker('tok-1');
    history.replaceState(null, '', '/?notificationTap=tok-1&lang=bn');
    const { launchTap } = await freshChannel();

    expect(await launchTap()).toEqual(tap);
    expect(location.pathname + location.search).toBe('/?lang=bn');
    // The second call gets the stored promise, which is why `claims` still holds a single message.
    expect(await launchTap()).toEqual(tap);
    expect(claims).toEqual([{ type: 'ostrand:claim-tap', token: 'tok-1' }]);
  });

  it.each([
    ['an address without a token', '/', []],
    ['a token the worker does not hold', '/?notificationTap=forged', ['forged']],
  ])('is none for %s', async (_case, address, asked) => {
    const claims = installWorker('tok-1');
    history.replaceState(null, '', address);
    const { launchTap } = await freshChannel();

    expect(await launchTap()).toBeNull();
    expect(claims.map((c) => c.token)).toEqual(asked);
  });
});
