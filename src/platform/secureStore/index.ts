import { BrowserSecureStore } from './browserSecureStore';
import type { SecureStore } from './secureStore';

export type { SecureStore } from './secureStore';
export { BrowserSecureStore } from './browserSecureStore';

let store: SecureStore | null = null;

/** The one shared key store of the app. */
export function secureStorage(): SecureStore {
  store ??= new BrowserSecureStore();
  return store;
}

export function setSecureStorage(next: SecureStore) {
  store = next;
}
