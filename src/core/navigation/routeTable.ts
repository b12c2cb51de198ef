import type { AppRouteDef } from './navigationStack';

const SESSION_KEYS = ['username', 'password', 'access_token', 'refresh_token'] as const;

export type SessionReader = (key: string) => Promise<unknown>;

/**
 * Where "/login" leads for a stored session: the PIN set-up without a PIN, else the PIN check;
 * null (stay) when any of the four sign-in values is missing.
 */
export async function loginForward(read: SessionReader, nextRoute = '/'): Promise<string | null> {
  const values = await Promise.all(SESSION_KEYS.map((key) => read(key)));
  if (values.some((v) => v === undefined)) return null;
  const next = `nextRoute=${encodeURIComponent(nextRoute)}&exitOnBack=true`;
  return (await read('app_lock_pin')) === undefined ? `/applock?${next}` : `/verifyapplock?${next}`;
}

/** The route table, in declaration order; a child's path is relative to its parent. */
export function routeTable(forward: () => Promise<string | null>): AppRouteDef[] {
  return [
    { path: '/login', redirect: forward, children: [{ path: 'otp' }] },
    { path: '/applock' },
    { path: '/verifyapplock' },
    { path: '/appupdate' },
    {
      path: '/',
      children: [
        { path: 'transachist/:sellerId' },
        { path: 'registerdevice' },
        { path: 'device/:deviceId', children: [{ path: 'lochist' }, { path: 'addemidets' }] },
        { path: 'editprofile' },
        { path: 'emicalc' },
        { path: 'languages' },
        { path: 'chngpasswd' },
        { path: 'twofactor' },
        { path: 'addseller' },
        { path: 'addseller/:sellerId' },
        { path: 'sellerinfo/:sellerId' },
        { path: 'sendtokens' },
        { path: 'sharetokens' },
        { path: 'notifdetails' },
        { path: 'notificationslist' },
        { path: 'sellerlist' },
      ],
    },
  ];
}

/** Paths the app itself navigates to; anything else from outside is not a `nextRoute`. */
export function isOwnPath(location: string, patternOf: (l: string) => string | null): boolean {
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) {
    return false;
  }
  return patternOf(location) !== null;
}
