import { startRequest } from '../../core/navigation/appRouter';
import { userdbBox } from '../../localStore/boxes';
import { appLockRoute, verifyAppLockRoute } from '../appLock/routes';
import { homeRoute } from '../home/routes';

const SESSION_KEYS = ['username', 'password', 'access_token', 'refresh_token'] as const;

export type SessionReader = (key: string) => Promise<unknown>;

/**
 * Where "/login" leads for a stored session: the PIN set-up without a PIN, else the PIN check,
 * each leading on to the address the app was opened at (once), else home. Null (stay) when any
 * of the four sign-in values is missing.
 */
export async function loginForward(
  read: SessionReader = (key) => userdbBox().get(key),
): Promise<string | null> {
  const values = await Promise.all(SESSION_KEYS.map((key) => read(key)));
  if (values.some((v) => v === undefined)) return null;
  const request = startRequest();
  const nextRoute = request.location ?? homeRoute.to().location;
  request.location = null;
  const lock = (await read('app_lock_pin')) === undefined ? appLockRoute : verifyAppLockRoute;
  return lock.to({ nextRoute, exitOnBack: true }).location;
}
