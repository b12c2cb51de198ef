import type { CloudAppOptions } from '../../platform/cloudApp';

// Built-in configuration, taken from the build's settings (.env files) rather than written in code.
const env = import.meta.env;

const origin = () => (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin);

export const appConfig = {
  /** The back end; blank means this app's own origin, which proxies "/api" in development. */
  get restBaseUrl(): string {
    return `${env.VITE_API_ORIGIN || origin()}/api/v3`;
  },
  applicationId: env.VITE_APPLICATION_ID ?? 'com.tarnwick.ostrand',
  cloudOptions: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
  } satisfies CloudAppOptions,
  /** Time allowed until an answer's headers arrive; the body has as long again after them. */
  headersTimeoutMs: 60_000,
} as const;
