import { userdbBox } from '../../localStore/boxes';
import { biometricAuthenticator } from '../../core/platform';

export const BIOMETRIC_ENABLED = 'biometric_enabled';
// The authenticator must be asked for a credential it holds; its id is kept with the session.
const CREDENTIAL_ID = 'biometric_credential_id';

/** Registers the device's authenticator for biometric unlock; call it within the seller's tap. */
export async function registerBiometricUnlock(userName: string): Promise<void> {
  const id = await biometricAuthenticator().register(userName);
  await userdbBox().put(CREDENTIAL_ID, id);
}

/** Asks the device to verify the seller with the registered credential. */
export async function verifyBiometricUnlock(signal?: AbortSignal): Promise<boolean> {
  const id = await userdbBox().get(CREDENTIAL_ID);
  return biometricAuthenticator().authenticate(typeof id === 'string' ? [id] : [], signal);
}
