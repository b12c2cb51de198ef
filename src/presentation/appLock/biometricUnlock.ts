import { biometricAuthenticator } from '../../core/platform';
import { userdb, UserdbKeys } from '../../localStore/sessionStore';

/** Registers the device's authenticator for biometric unlock; call it within the seller's tap. */
export async function registerBiometricUnlock(userName: string): Promise<void> {
  const id = await biometricAuthenticator().register(userName);
  await userdb.put(UserdbKeys.biometricCredentialId, id);
}

/** Asks the device to verify the seller with the registered credential. */
export async function verifyBiometricUnlock(signal?: AbortSignal): Promise<boolean> {
  const id = await userdb.get(UserdbKeys.biometricCredentialId);
  return biometricAuthenticator().authenticate(id === undefined ? [] : [id], signal);
}
