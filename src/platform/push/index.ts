import { cloudApp } from '../cloudApp';
import { BrowserPushTransport } from './browserPushTransport';
import type { PushTransport } from './pushTransport';

export type { PushMessage } from './pushMessage';
export { parsePushMessage } from './pushMessage';
export type { PermissionAnswer, PushTransport, Unsubscribe } from './pushTransport';
export { FakePushTransport } from './fakePushTransport';

let transport: PushTransport | null = null;

export function pushTransport(): PushTransport {
  transport ??= new BrowserPushTransport(() => cloudApp().options);
  return transport;
}

/** Replaces the push service (tests pass a `FakePushTransport`). */
export function setPushTransport(next: PushTransport) {
  transport = next;
}
