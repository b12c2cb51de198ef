/*
 * Plays the push service in memory: a test sets the public fields to choose the answers, and calls
 * `refreshToken`, `deliverForeground` or `openFromNotification` to raise an event. Each kind of
 * event has its own listener set, filled by the matching `on...` method, whose returned function
 * takes the listener out again.
 */
import type { PushMessage } from './pushMessage';
import type { PermissionAnswer, PushTransport, Unsubscribe } from './pushTransport';

type Listeners<T> = Set<(value: T) => void>;

/**
 * A set holds a function once, so subscribing the same listener twice still calls it once, and
 * either unsubscribe ends both.
 */
function subscribe<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

/** For tests: a push service driven by the test. */
export class FakePushTransport implements PushTransport {
  /** What `requestPermission` does: an answer, 'never' (a prompt left open) or an error. */
  permission: PermissionAnswer | 'never' | Error = 'granted';
  token: string | Error = '';
  initialMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  tokenRequests = 0;

  private readonly refresh: Listeners<string> = new Set();
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();

  requestPermission(): Promise<PermissionAnswer> {
    const answer = this.permission;
    // Never settles, so a caller that awaits it without a time limit waits forever.
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  async getToken(): Promise<string> {
    // Counted before a configured error is thrown, so failed requests count too.
    this.tokenRequests += 1;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return subscribe(this.refresh, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage() {
    const message = this.initialMessage;
    // Cleared on reading, so a second call answers null.
    this.initialMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }

  refreshToken(token: string) {
    // Loops over a copy, so a listener may subscribe or unsubscribe while it is called without
    // changing this round.
    for (const listener of [...this.refresh]) listener(token);
  }

  deliverForeground(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromNotification(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
}
