/*
 * Runs the push messaging service against fakes for the transport, the local notifications, the
 * upload and the crash reports, while the message store and the page stack are real. Each test
 * prepares a session and stored entries, calls `initialize`, and then sends messages or tokens
 * through the fake transport. Results are read from the inbox box, the top page and the recorded
 * calls. Much of the service's work is started without being awaited, so the tests retry an
 * assertion when something should happen, and pause for a fixed time when nothing should.
 */
import type { SellerService } from '../../data/services/sellerService';
import { ServiceSlots } from '../../di/services';
import { AdapterRegistry } from '../../localStore/adapterRegistry';
import { openNotificationsBox, openUserdbBox } from '../../localStore/boxes';
import { openAppDatabase } from '../../localStore/database';
import { importBoxKey } from '../../localStore/encryptedCodec';
import { localIsoTime, NotificationModel } from '../../localStore/notificationModel';
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { FakeLocalNotifications } from '../../platform/notifications';
import { FakePushTransport, type PushMessage } from '../../platform/push';
import { FirebaseMessagingService } from './firebaseMessagingService';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { appStack, at } from '../../test/routes';

const NOW = new Date(2025, 5, 15, 10, 30, 0, 250).getTime();
/**
 * Three days before the frozen clock, so a stored time tells an untouched entry (EARLIER) from one
 * written again (NOW).
 */
const EARLIER = NOW - 3 * 24 * 60 * 60 * 1000;

type Session = { access_token?: string; refresh_token?: string };

/**
 * Gives each set-up its own database name, so entries of one test are not found by the next.
 */
let n = 0;
async function setUp(session: Session = {}) {
  n += 1;
  AdapterRegistry.registerAdapters();
  const db = await openAppDatabase(`messaging-test-${n}`);
  const box = openNotificationsBox(db);
  const userdb = openUserdbBox(db, await importBoxKey(crypto.getRandomValues(new Uint8Array(32))));
  // Only the tokens given are written. One left out reads as undefined, which is the condition
  // that stops an upload.
  for (const [key, value] of Object.entries(session)) await userdb.put(key, value);

  const transport = new FakePushTransport();
  provide(Platform.pushTransport, transport);
  const notifications = new FakeLocalNotifications();
  provide(Platform.localNotifications, notifications);
  const uploads: string[] = [];
  // The cast lets one method stand for the whole service. `void` drops the number that `push`
  // returns, so the promise resolves to nothing.
  provide(ServiceSlots.SellerService, {
    updateFcmToken: async (token: string) => void uploads.push(token),
  } as SellerService);
  const crashes = new MemoryCrashReporter();
  provide(Platform.crashReporter, crashes);
  const stack = appStack();
  await stack.go(at('/login'));

  // Turns the box into a plain object keyed by message id, so one comparison covers both the set
  // of entries and their contents.
  const stored = async () =>
    Object.fromEntries(
      await Promise.all(
        (await box.keys()).map(async (key) => {
          const m = await box.get(key);
          return [key, m && { title: m.title, body: m.body, time: m.time, isRead: m.isRead }];
        }),
      ),
    );
  const top = () => {
    const page = stack.topPage!;
    return { location: page.location, extra: page.extra };
  };
  return { box, transport, notifications, uploads, crashes, stack, stored, top };
}

// Long enough for the unawaited reads and writes that follow a message.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Retries `assertion` for a while. Unlike `vi.waitFor` it leaves the faked clock where it is. */
async function eventually(assertion: () => unknown) {
  // Tries 41 times with 40 pauses of 10 ms between them, so it gives up after roughly 400 ms and
  // throws the last failure, not a generic timeout.
  for (let attempt = 0; ; attempt++) {
    try {
      return await assertion();
    } catch (error) {
      if (attempt >= 40) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `settle` and `eventually` wait on `setTimeout`
  // and would hang if it were frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a message in the foreground', () => {
  it.each<[string, PushMessage, string, { title: string; body: string }]>([
    [
      'with a title and body',
      { messageId: 'm1', notification: { title: 'Offer', body: 'Zero down' } },
      'm1',
      { title: 'Offer', body: 'Zero down' },
    ],
    [
      'without a title',
      { messageId: 'm2', notification: { body: 'Zero down' } },
      'm2',
      { title: 'N/A', body: 'Zero down' },
    ],
    [
      'without an id',
      { notification: { title: 'Offer' } },
      localIsoTime(NOW),
      { title: 'Offer', body: 'N/A' },
    ],
  ])('%s is stored unread and shown', async (_case, message, id, texts) => {
    const t = await setUp();
    await FirebaseMessagingService.initialize();
    // Delivered after `initialize`, which is what registers the foreground listener.
    t.transport.deliverForeground(message);

    // Checked without waiting: the handler runs inside the delivery and reaches the `show` call
    // before its first pause. The store write does take time, so it is checked with retries below.
    expect(t.notifications.shown).toEqual([
      {
        channel: expect.objectContaining({ id: 'campaign_notification' }),
        tag: id,
        payload: id,
        ...texts,
      },
    ]);
    await eventually(async () =>
      expect(await t.stored()).toEqual({ [id]: { ...texts, time: NOW, isRead: false } }),
    );
  });

  it('replaces an entry of the same id that was read, as unread', async () => {
    const t = await setUp();
    // Held as read on purpose. A foreground message does not look at the stored entry, unlike a
    // tapped one, so the flag has to go back to unread.
    await t.box.put('m1', new NotificationModel('m1', 'Old', 'Old', EARLIER, true));
    await FirebaseMessagingService.initialize();
    t.transport.deliverForeground({ messageId: 'm1', notification: { title: 'New', body: 'New' } });

    await eventually(async () =>
      expect(await t.stored()).toEqual({
        m1: { title: 'New', body: 'New', time: NOW, isRead: false },
      }),
    );
  });
});

/** How a message reaches the app: before start-up asks for the initial one, or after. */
type Delivery = {
  name: string;
  /**
   * Runs ahead of `initialize`, for a message that must already be waiting when the service asks
   * for the initial one.
   */
  before?: (t: FakePushTransport, m: PushMessage) => void;
  /**
   * Runs once `initialize` has finished, so the listeners it registers are in place.
   */
  after?: (t: FakePushTransport, m: PushMessage) => void;
};

const foreground: Delivery = { name: 'in the foreground', after: (t, m) => t.deliverForeground(m) };
const openedWhileRunning: Delivery = {
  name: 'opening the app while it ran',
  after: (t, m) => t.openFromNotification(m),
};
const openedFromColdStart: Delivery = {
  name: 'starting the app',
  // `void` discards the value of the assignment, as the hook returns nothing.
  before: (t, m) => void (t.initialMessage = m),
};

/**
 * Keeps the order the deliveries depend on. Each kind sets just one of the two hooks, so the other
 * step is skipped.
 */
async function deliver(t: { transport: FakePushTransport }, how: Delivery, message: PushMessage) {
  how.before?.(t.transport, message);
  await FirebaseMessagingService.initialize();
  how.after?.(t.transport, message);
}

describe('a message whose notification was tapped', () => {
  const message: PushMessage = { messageId: 'm1', notification: { title: 'Offer', body: 'Text' } };
  const openings = [openedWhileRunning, openedFromColdStart];

  it.each(openings)('$name: an entry held as read opens nothing', async (how) => {
    const t = await setUp();
    await t.box.put('m1', new NotificationModel('m1', 'Offer', 'Text', EARLIER, true));
    await deliver(t, how, message);
    // The expected result is that nothing happens, and an immediate check would pass even if a
    // page were about to open.
    await settle();

    expect(t.top().location).toBe('/login');
    expect(await t.stored()).toEqual({
      m1: { title: 'Offer', body: 'Text', time: EARLIER, isRead: true },
    });
  });

  it.each(
    openings.flatMap((how) => [
      { ...how, held: 'held unread' },
      { ...how, held: 'not held' },
    ]),
  )('$name, $held: stored again as received now and opened', async ({ held, ...how }) => {
    // `held` is separated from the delivery here; both variants must end in the same state,
    // whether an unread entry is replaced or a new one is added.
    const t = await setUp();
    if (held === 'held unread') {
      await t.box.put('m1', new NotificationModel('m1', 'Offer', 'Text', EARLIER));
    }
    await deliver(t, how, message);

    // The page is pushed without waiting for the store write, so the two results are awaited
    // separately and neither implies the other.
    await eventually(() =>
      expect(t.top()).toEqual({ location: '/notifdetails?id=m1', extra: 'm1' }),
    );
    await eventually(async () =>
      expect(await t.stored()).toEqual({
        m1: { title: 'Offer', body: 'Text', time: NOW, isRead: false },
      }),
    );
    // Pushed above the screen that was showing.
    expect(t.stack.stack).toHaveLength(2);
  });
});

it.each([foreground, openedWhileRunning, openedFromColdStart])(
  'a message without a notification part is ignored $name',
  async (how) => {
    const t = await setUp();
    // The message has an id but no texts, so no inbox entry can be made from it, and storing,
    // showing and opening are all skipped.
    await deliver(t, how, { messageId: 'data-1' });
    await settle();

    expect(await t.stored()).toEqual({});
    expect(t.notifications.shown).toEqual([]);
    expect(t.top().location).toBe('/login');
  },
);

describe('the push token', () => {
  it.each<[string, Session, string[]]>([
    ['both tokens', { access_token: 'a', refresh_token: 'r' }, ['tok-start', 'tok-refreshed']],
    [
      'empty tokens, still stored',
      { access_token: '', refresh_token: '' },
      ['tok-start', 'tok-refreshed'],
    ],
    ['only the access token', { access_token: 'a' }, []],
    ['only the refresh token', { refresh_token: 'r' }, []],
    ['no session', {}, []],
  ])('with %s is uploaded at start-up and on refresh: %j', async (_case, session, expected) => {
    const t = await setUp(session);
    t.transport.token = 'tok-start';
    await FirebaseMessagingService.initialize();
    // The first token travels through `initialize` and the second through the refresh listener.
    // Both end in the same session check, so a session without either token blocks both uploads.
    t.transport.refreshToken('tok-refreshed');
    // Needed for the cases that expect no upload: an empty list matches on the first try, before a
    // wrong upload could arrive.
    await settle();

    // The first upload waits for the services to load.
    await eventually(() => expect(t.uploads).toEqual(expected));
  });

  it('that cannot be had is logged as the empty token, and the messages still arrive', async () => {
    const t = await setUp({ access_token: 'a', refresh_token: 'r' });
    // An Error in place of the token makes the fake's token request fail.
    t.transport.token = new Error('Registration failed - push service not available');
    await FirebaseMessagingService.initialize();
    t.transport.deliverForeground({ messageId: 'm1', notification: { title: 'T', body: 'B' } });

    // The empty token ends `initialize` before the upload step, even though both session tokens
    // are stored.
    expect(t.uploads).toEqual([]);
    expect(await FirebaseMessagingService.getToken()).toBe('');
    expect(t.crashes.entries).toContainEqual(
      expect.objectContaining({
        reason: 'Failed to get FCM token',
        error: expect.objectContaining({
          message: 'Registration failed - push service not available',
        }),
      }),
    );
    // The listeners are registered before the token is requested, so its failure cannot cost a
    // message.
    expect(t.notifications.shown).toHaveLength(1);
  });

  it('waits for a permission prompt left open, and nothing else does', async () => {
    // Both tokens are stored, so a lack of session cannot be the reason that no token is
    // requested.
    const t = await setUp({ access_token: 'a', refresh_token: 'r' });
    t.transport.permission = 'never';
    t.transport.token = 'tok-start';
    t.transport.initialMessage = { messageId: 'm0', notification: { title: 'T', body: 'B' } };
    // Not awaited, because with the prompt unanswered this promise never settles and the test
    // would hang.
    void FirebaseMessagingService.initialize();
    // The initial message is handled before `initialize` waits for the permission, so its page
    // opens while the prompt is still up.
    await eventually(() => expect(t.top().location).toBe('/notifdetails?id=m0'));
    t.transport.deliverForeground({ messageId: 'm1', notification: { title: 'T', body: 'B' } });
    await settle();

    // Only m1 is listed: m0 came from a notification already tapped, so it is opened and not shown
    // a second time.
    expect(t.notifications.shown.map((s) => s.tag)).toEqual(['m1']);
    expect(t.transport.tokenRequests).toBe(0);
  });
});
