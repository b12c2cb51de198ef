export type { SecureStore } from './secureStore';
export { BrowserSecureStore } from './browserSecureStore';
