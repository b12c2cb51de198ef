export type { PushMessage } from './pushMessage';
export { parsePushMessage } from './pushMessage';
export type { PermissionAnswer, PushTransport, Unsubscribe } from './pushTransport';
export { BrowserPushTransport } from './browserPushTransport';
export { FakePushTransport } from './fakePushTransport';
