import type { BiometricAuthenticator } from './biometricAuthenticator';
import { WebAuthnBiometrics } from './webAuthnBiometrics';

export {
  BiometricError,
  type BiometricAuthenticator,
  type BiometricFailureKind,
} from './biometricAuthenticator';
export { WebAuthnBiometrics } from './webAuthnBiometrics';
export { FakeBiometrics } from './fakeBiometrics';

let current: BiometricAuthenticator | null = null;

export function biometricAuthenticator(): BiometricAuthenticator {
  current ??= new WebAuthnBiometrics();
  return current;
}

/** Replaces the authenticator (tests pass a `FakeBiometrics`). */
export function setBiometricAuthenticator(next: BiometricAuthenticator | null) {
  current = next;
}
