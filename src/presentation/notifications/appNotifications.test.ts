import { en } from '../../test/texts';
import { NotificationModel } from '../../localStore/notificationModel';
import { FakeLocalNotifications } from '../../platform/notifications';
import { AppNotifications } from './appNotifications';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { appStack, at, noSession } from '../../test/routes';

async function setUp() {
  const notifications = new FakeLocalNotifications();
  provide(Platform.localNotifications, notifications);
  noSession();
  const stack = appStack();
  await stack.go(at('/login'));
  await AppNotifications.initialize();
  // Pages are reduced to location and extra so they compare with plain objects; an entry of
  // another kind is kept whole and would fail the comparison.
  const pages = () =>
    stack.stack.map((e) => (e.kind === 'page' ? { at: e.location, extra: e.extra } : e));
  return { notifications, pages };
}

const login = { at: '/login', extra: undefined };

describe('a tap on a local notification', () => {
  it.each<[string, string | undefined, { at: string; extra: string } | null]>([
    ['an id', 'm1', { at: '/notifdetails?id=m1', extra: 'm1' }],
    ['an id kept untrimmed', ' id1', { at: '/notifdetails?id=%20id1', extra: ' id1' }],
    [
      'an id that looks like an address',
      '../device/7?x=1',
      { at: '/notifdetails?id=..%2Fdevice%2F7%3Fx%3D1', extra: '../device/7?x=1' },
    ],
    ['"N/A"', 'N/A', null],
    ['a blank payload', '   ', null],
    ['no payload', undefined, null],
    ['an id with a line break', 'm1\nm2', null],
  ])('with %s', async (_case, payload, opened) => {
    const t = await setUp();
    t.notifications.tap(payload);
    // Refused payloads leave nothing to wait for, so a short fixed pause gives an unwanted page
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.pages()).toEqual(opened ? [login, opened] : [login]);
  });
});

it('shows a message on the campaign channel, tagged and answered with its id', async () => {
  const t = await setUp();
  await AppNotifications.showNotification(new NotificationModel('m7', 'Offer', 'Text', 0));
  expect(t.notifications.shown).toEqual([
    {
      channel: {
        id: 'campaign_notification',
        name: en.campaignNotification,
        description: en.campaignNotification,
      },
      tag: 'm7',
      title: 'Offer',
      body: 'Text',
      payload: 'm7',
    },
  ]);
  // The icon is set once by `initialize`, not sent with each message.
  expect(t.notifications.icon).toBe('/icons/app-logo-192.png');
});
