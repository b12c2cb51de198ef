import { cloudOptionsComplete, type CloudAppOptions } from '../cloudApp';
import { launchTap, onWorkerMessage } from '../notifications/serviceWorkerChannel';
import { activeRegistration } from '../notifications/serviceWorkerRegistration';
import type { PushServiceClient } from './firebaseWeb';
import { parsePushMessage, type PushMessage } from './pushMessage';
import type { PermissionAnswer, PushTransport, Unsubscribe } from './pushTransport';
import { lazyModule } from '../modules';

const loadFirebase = lazyModule(() => import('./firebaseWeb'));

/**
 * Push in the browser. The service worker delivers raw pushes and every notification tap; the
 * push service's client, loaded only with complete cloud options, adds the token and its own
 * foreground messages.
 */
export class BrowserPushTransport implements PushTransport {
  private client: Promise<PushServiceClient> | null = null;
  private lastToken = '';

  constructor(private readonly cloudOptions: () => CloudAppOptions | null) {}

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    const options = this.configured();
    if (!options) return '';
    const permission =
      typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
    // A seller who declined notifications has no token: that is a choice, not a failure.
    if (permission !== 'granted') return '';
    const registration = await activeRegistration();
    if (!registration) throw new Error('No active service worker to receive pushes');
    this.lastToken = await (await this.pushService(options)).getToken(registration);
    return this.lastToken;
  }

  // The web client has no refresh event: the worker reports a changed subscription instead.
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onWorkerMessage((message) => {
      if (message.type !== 'ostrand:subscription-changed') return;
      const before = this.lastToken;
      this.getToken().then(
        (token) => {
          if (token && token !== before) listener(token);
        },
        // The next start fetches the token again and reports its failure.
        () => undefined,
      );
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const stopWorker = onWorkerMessage((message) => {
      if (message.type === 'ostrand:push') listener(message.message);
    });
    let stopClient: Unsubscribe = () => undefined;
    let stopped = false;
    const options = this.configured();
    if (options) {
      this.pushService(options).then(
        (client) => {
          if (stopped) return;
          stopClient = client.onMessage((payload) => {
            const message = parsePushMessage(payload);
            if (message) listener(message);
          });
        },
        // `getToken` reports a client that does not start.
        () => undefined,
      );
    }
    return () => {
      stopped = true;
      stopWorker();
      stopClient();
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onWorkerMessage((message) => {
      if (message.type === 'ostrand:tap' && message.tap.source === 'push') {
        listener(message.tap.message);
      }
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const tap = await launchTap();
    return tap?.source === 'push' ? tap.message : null;
  }

  // A web client cannot subscribe itself to a topic: the server subscribes the tokens it receives.
  async subscribeToTopic(): Promise<void> {}

  private configured(): CloudAppOptions | null {
    const options = this.cloudOptions();
    return options && cloudOptionsComplete(options) ? options : null;
  }

  private pushService(options: CloudAppOptions): Promise<PushServiceClient> {
    this.client ??= loadFirebase().then(
      (m) => m.startPushServiceClient(options),
      (error: unknown) => {
        // Fetched again at the next need.
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }
}
