import type { AppLocalizations } from '../../core/localization';
import type { BiometricFailureKind } from '../../platform/biometrics';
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

/** What the seller is told of a biometric check or registration that failed. */
export function biometricFailureText(kind: BiometricFailureKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'lockedOut':
      return l10n.tooManyAttempts;
    case 'notEnrolled':
      return l10n.biometricNotAvailable;
    case 'noHardware':
      return l10n.phoneDoesNotSupportBiometric;
    case 'failed':
      return l10n.authenticationFailed;
  }
}
