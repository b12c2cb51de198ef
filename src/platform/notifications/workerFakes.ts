import type { WindowClient, WorkerScope } from './serviceWorkerScope';

/** For tests: a window of the app as the worker sees it. */
export class FakeWindow implements WindowClient {
  readonly posted: unknown[] = [];
  focusRefused = false;

  constructor(
    readonly visibilityState: DocumentVisibilityState = 'visible',
    readonly focused = false,
    readonly id = crypto.randomUUID(),
    readonly url = 'http://app.test/login',
  ) {}

  async focus(): Promise<WindowClient> {
    if (this.focusRefused)
      throw new DOMException('Not allowed to focus a window.', 'InvalidAccessError');
    return this;
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

/** For tests: the worker's scope with the given windows; it records what it opens and shows. */
export function fakeWorkerScope(windows: FakeWindow[] = []) {
  const opened: string[] = [];
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const scope: WorkerScope = {
    registration: {
      scope: 'http://app.test/',
      showNotification: async (title, options) => void shown.push({ title, options }),
      getNotifications: async () => [],
    },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => {
        opened.push(url);
        return null;
      },
      claim: async () => undefined,
    },
  };
  return { scope, opened, shown };
}
