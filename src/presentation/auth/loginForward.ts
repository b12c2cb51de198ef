import { startRequest } from '../../core/navigation/appRouter';
import { userdb, UserdbKeys } from '../../localStore/sessionStore';
import { appLockRoute, homeRoute, verifyAppLockRoute } from '../shared/navigation/routeIds';

const SIGN_IN_KEYS = [
  UserdbKeys.username,
  UserdbKeys.password,
  UserdbKeys.accessToken,
  UserdbKeys.refreshToken,
];

/**
 * Where "/login" leads for a stored session: the PIN set-up without a PIN, else the PIN check,
 * each leading on to the address the app was opened at (once), else home. Null (stay) when any
 * of the four sign-in values is missing.
 */
export async function loginForward(): Promise<string | null> {
  const values = await Promise.all(SIGN_IN_KEYS.map((key) => userdb.get(key)));
  if (values.some((v) => v === undefined)) return null;
  const request = startRequest();
  const nextRoute = request.location ?? homeRoute.to().location;
  request.location = null;
  const lock =
    (await userdb.get(UserdbKeys.appLockPin)) === undefined ? appLockRoute : verifyAppLockRoute;
  return lock.to({ nextRoute, exitOnBack: true }).location;
}
