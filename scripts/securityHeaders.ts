// The headers every server of the built app sends: a strict Content-Security-Policy, no framing
// and no sniffing. Whoever hosts the build elsewhere sends the same (see the README).

type Env = Record<string, string | undefined>;

// The cloud-messaging client talks to these once its options are set.
const MESSAGING_ORIGINS = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcm.googleapis.com',
];

const messagingOn = (env: Env) =>
  Boolean(
    env.VITE_FIREBASE_API_KEY &&
    env.VITE_FIREBASE_APP_ID &&
    env.VITE_FIREBASE_MESSAGING_SENDER_ID &&
    env.VITE_FIREBASE_PROJECT_ID,
  );

/**
 * The origins a space-separated setting names. Each must be a bare http(s) origin: a path, a
 * wildcard or another scheme would widen the policy beyond what the setting says, so it stops the
 * server's start instead.
 */
export function originsOf(env: Env, name: string): string[] {
  const text = env[name]?.trim() ?? '';
  if (text === '') return [];
  return text.split(/\s+/).map((value) => {
    const url = URL.canParse(value) ? new URL(value) : undefined;
    if (
      url === undefined ||
      !(
        (url.protocol === 'https:' || url.protocol === 'http:') &&
        !value.includes('*') &&
        url.username === '' &&
        url.password === '' &&
        value.replace(/\/$/, '') === url.origin
      )
    ) {
      throw new Error(
        `${name}: "${value}" is not an origin; give each as scheme://host[:port] (http or https), ` +
          'without a path, a wildcard or a trailing text, separated by spaces',
      );
    }
    return url.origin;
  });
}

/**
 * `dev` is the development server's: its hot reload needs an inline script and a web socket,
 * and nothing else is relaxed.
 */
export function securityHeaders(env: Env, { dev = false } = {}): Record<string, string> {
  const connect = ["'self'"];
  if (env.VITE_API_ORIGIN) connect.push(new URL(env.VITE_API_ORIGIN).origin);
  if (messagingOn(env)) connect.push(...MESSAGING_ORIGINS);
  // Presigned storage (photo uploads and downloads, seller photos) and the release downloads.
  const storage = [
    ...new Set([
      ...originsOf(env, 'VITE_STORAGE_ORIGINS'),
      ...originsOf(env, 'VITE_DOWNLOAD_ORIGINS'),
    ]),
  ];
  connect.push(...storage);
  if (dev) connect.push('ws:');
  const policy: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The barcode decoder is WebAssembly, which needs compiling; no script text is ever evaluated.
    'script-src': dev
      ? ["'self'", "'unsafe-inline'", "'wasm-unsafe-eval'"]
      : ["'self'", "'wasm-unsafe-eval'"],
    // The style engine of the component library writes its rules into the page as it runs.
    'style-src': ["'self'", "'unsafe-inline'"],
    // QR codes and flags are drawn as data addresses, photos shown from blobs.
    'img-src': ["'self'", 'data:', 'blob:', ...storage],
    'font-src': ["'self'"],
    'connect-src': connect,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return {
    'Content-Security-Policy': Object.entries(policy)
      .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
      .join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}
