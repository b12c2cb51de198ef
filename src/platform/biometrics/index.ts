export {
  BiometricError,
  type BiometricAuthenticator,
  type BiometricFailureKind,
} from './biometricAuthenticator';
export { WebAuthnBiometrics } from './webAuthnBiometrics';
export { FakeBiometrics } from './fakeBiometrics';
