export type { AppData, ClearableStore } from './appData';
export { BrowserAppData } from './browserAppData';
export { FakeAppData } from './fakeAppData';
