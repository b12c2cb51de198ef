/*
 * Tests how a notification's data becomes a tap and how the router delivers it. `tapOf` is checked
 * on plain data, while the router runs on a fake scope that records opened addresses and posted
 * messages. Delivery goes either to an existing window as a message, or to a new page whose
 * address carries a token that `claim` exchanges for the tap.
 */
import type { PushMessage } from '../push/pushMessage';
import type { NotificationTap } from './serviceWorkerProtocol';
import { TapRouter, tapOf } from './serviceWorkerTaps';
import { FakeWindow, fakeWorkerScope } from './workerFakes';

const message: PushMessage = { messageId: 'm1', notification: { title: 'Offer', body: 'Text' } };
const pushTap: NotificationTap = { source: 'push', message };

function notification(data: unknown) {
  return {
    data,
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

describe('the tap a notification carries', () => {
  // The push service's own shape must yield the same tap as the app's: `fcmMessageId` comes out as
  // `messageId`, and the extra `data` is left out.
  it.each<[string, unknown, NotificationTap | null]>([
    [
      'a local one',
      { ostrandTap: { source: 'local', payload: 'm1' } },
      { source: 'local', payload: 'm1' },
    ],
    ['a push one', { ostrandTap: pushTap }, pushTap],
    [
      "the push service's own",
      {
        FCM_MSG: {
          fcmMessageId: 'm1',
          notification: { title: 'Offer', body: 'Text' },
          data: { x: '1' },
        },
      },
      pushTap,
    ],
    ['another kind', { ostrandTap: { source: 'elsewhere' } }, null],
    ['none', null, null],
  ])('%s', (_case, data, expected) => {
    expect(tapOf(data)).toEqual(expected);
  });
});

describe('a tap', () => {
  it('goes to the focused window as a message, even when focusing is refused', async () => {
    // The hidden window is first in the list, so a router that simply took the first one would
    // fail here.
    const hidden = new FakeWindow('hidden');
    const focused = new FakeWindow('visible', true);
    focused.focusRefused = true;
    const { scope, opened } = fakeWorkerScope([hidden, focused]);
    const shown = notification({ ostrandTap: pushTap });

    await new TapRouter(scope).handleClick(shown);

    expect(shown.closed).toBe(true);
    expect(focused.posted).toEqual([{ type: 'ostrand:tap', tap: pushTap }]);
    expect(hidden.posted).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('without a window opens the app, whose page claims the tap once', async () => {
    const { scope, opened } = fakeWorkerScope();
    const router = new TapRouter(scope, 60_000, () => 'token-1');
    let done = false;
    // Not awaited yet: `handleClick` settles only on a claim or after the 60-second wait, and the
    // claim comes further down.
    const handled = router.handleClick(notification({ ostrandTap: pushTap })).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(opened).toEqual(['http://app.test/?notificationTap=token-1']));
    // The worker is kept alive until the page has asked.
    expect(done).toBe(false);

    // A wrong token leaves the entry in place; the right one removes it and releases the waiting
    // `handleClick`.
    expect(router.claim('another')).toBeNull();
    expect(router.claim('token-1')).toEqual(pushTap);
    await handled;
    expect(router.claim('token-1')).toBeNull();
  });

  it('waits only so long for the page to claim it', async () => {
    const { scope } = fakeWorkerScope();
    const router = new TapRouter(scope, 10, () => 'token-2');
    // Nobody claims, so the 10 ms timer ends the wait and the entry is deleted; the late claim
    // then finds nothing.
    await router.handleClick(notification({ ostrandTap: pushTap }));
    expect(router.claim('token-2')).toBeNull();
  });

  it('leaves notifications of others alone', async () => {
    const window = new FakeWindow();
    const { scope } = fakeWorkerScope([window]);
    // The data has neither known key, so `tapOf` gives null and the handler returns before closing
    // anything.
    const foreign = notification({ from: 'elsewhere' });
    await new TapRouter(scope).handleClick(foreign);
    expect(foreign.closed).toBe(false);
    expect(window.posted).toEqual([]);
  });
});
