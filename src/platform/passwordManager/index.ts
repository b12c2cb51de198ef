export type { PasswordManager } from './passwordManager';
export { BrowserPasswordManager } from './browserPasswordManager';
export { FakePasswordManager } from './fakePasswordManager';
