/*
 * Covers two ways in which `getToken` answers the empty text before it looks for a service worker
 * or loads the push client, which is why `Notification` is the only global stubbed.
 */
import { BrowserPushTransport } from './browserPushTransport';

const options = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: '1',
  projectId: 'project',
  storageBucket: '',
  vapidKey: 'vapid',
};

// Removes the stubbed `Notification`, so one test's permission does not carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the push token', () => {
  it.each(['denied', 'default'])(
    'is none, quietly, while notifications are %s',
    async (permission) => {
      vi.stubGlobal('Notification', { permission });
      await expect(new BrowserPushTransport(() => options).getToken()).resolves.toBe('');
    },
  );

  it('is none without complete cloud options', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    await expect(new BrowserPushTransport(() => null).getToken()).resolves.toBe('');
  });
});
