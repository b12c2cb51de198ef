export type { ShareOutcome, Sharing } from './sharing';
export { BrowserSharing } from './browserSharing';
export { FakeSharing } from './fakeSharing';
