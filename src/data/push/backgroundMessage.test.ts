/*
 * Tests the path of a push in the service worker: routePush either posts the message to visible
 * windows or calls the background handler, and that handler stores it in the notification box. The
 * two halves are tested apart, the first with fake windows and a mock handler, the second with a
 * real box.
 */
import { AdapterRegistry } from '../../localStore/adapterRegistry';
import { openAppDatabase } from '../../localStore/database';
import { NotificationBox } from '../../localStore/notificationBox';
import { NotificationModel } from '../../localStore/notificationModel';
import { FakeWindow, fakeWorkerScope } from '../../platform/notifications/workerFakes';
import { routePush } from '../../platform/push/serviceWorkerPush';
import { handleBackgroundMessage } from './backgroundMessage';
import { resetInstances } from '../../core/registry/registry';

const NOW = Date.UTC(2025, 5, 15, 12);

let n = 0;
/**
 * The counter gives each call a database name of its own, so entries of one test can't show up in
 * another. The returned open function hands out the same box the test inspects.
 */
async function workerBox() {
  n += 1;
  // The worker is a context of its own: it registers the adapters itself.
  resetInstances();
  const box = new NotificationBox(await openAppDatabase(`worker-test-${n}`));
  return { box, open: async () => box };
}

const raw = {
  fcmMessageId: 'm1',
  notification: { title: 'Offer', body: 'Text' },
  data: { x: '1' },
};

describe('a raw push in the worker', () => {
  // The flag says whether the background handler should run. One visible window is enough to
  // prevent it, even next to a hidden one.
  it.each<[string, FakeWindow[], boolean]>([
    [
      'with a shown window goes to it',
      [new FakeWindow('hidden'), new FakeWindow('visible')],
      false,
    ],
    ['with only hidden windows is a background message', [new FakeWindow('hidden')], true],
    ['with no window is a background message', [], true],
  ])('%s', async (_case, windows, inBackground) => {
    const { scope } = fakeWorkerScope(windows);
    const background = vi.fn(async () => undefined);
    await routePush(scope, raw, background);

    // The raw fcmMessageId arrives as messageId, and the data part is not passed on.
    const message = { messageId: 'm1', notification: { title: 'Offer', body: 'Text' } };
    expect(background.mock.calls).toEqual(inBackground ? [[message]] : []);
    expect(windows.map((w) => w.posted)).toEqual(
      windows.map((w) =>
        w.visibilityState === 'visible' ? [{ type: 'ostrand:push', message }] : [],
      ),
    );
  });

  it('that is not a message is dropped', async () => {
    const window = new FakeWindow();
    const { scope } = fakeWorkerScope([window]);
    const background = vi.fn(async () => undefined);
    await routePush(scope, 'plain text', background);
    expect(background).not.toHaveBeenCalled();
    expect(window.posted).toEqual([]);
  });
});

describe('the background handler', () => {
  beforeEach(() => {
    // Only Date is faked, so the stored time can be compared exactly while real timers go on
    // running for the awaited database work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the message unread and received now, replacing a read entry of its id', async () => {
    const { box, open } = await workerBox();
    // Needed for the test's own put below. The reset after it takes the registration away again,
    // so the handler has to start as a fresh worker would.
    AdapterRegistry.registerAdapters();
    // The old entry is already read and one second older, so a handler that kept either value
    // would fail.
    await box.put('m1', new NotificationModel('m1', 'Old', 'Old', NOW - 1000, true));
    resetInstances();

    await handleBackgroundMessage({ messageId: 'm1', notification: { title: 'Offer' } }, open);

    // A single key shows that the entry was replaced, not added beside the old one.
    expect(await box.keys()).toEqual(['m1']);
    expect(await box.get('m1')).toMatchObject({
      title: 'Offer',
      body: 'N/A',
      time: NOW,
      isRead: false,
    });
  });

  it('ignores a message without a notification part', async () => {
    const { box, open } = await workerBox();
    await handleBackgroundMessage({ messageId: 'm1' }, open);
    expect(await box.count()).toBe(0);
  });
});
