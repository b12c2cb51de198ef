/** Why the platform refused to check the user; the screens word each meaning. */
export type BiometricFailureKind =
  /** Too many failed attempts for now. */
  | 'lockedOut'
  /** No screen lock or no biometric set up, or nothing registered for this app. */
  | 'notEnrolled'
  /** No authenticator built into the device. */
  | 'noHardware'
  /** Cancelled, timed out, refused or anything else. */
  | 'failed';

export class BiometricError extends Error {
  override name = 'BiometricError';

  constructor(
    readonly kind: BiometricFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** The device's own check of its user: fingerprint, face, or the screen lock. */
export interface BiometricAuthenticator {
  /** Whether the device can verify its user with an authenticator of its own. Never throws. */
  isSupported(): Promise<boolean>;
  /**
   * Registers this app with the authenticator; returns the credential's id. Call it within the
   * user's tap. Throws `BiometricError`.
   */
  register(userName: string): Promise<string>;
  /**
   * Asks the user to verify with one of the credentials. False when the check answered without
   * verifying the user; throws `BiometricError` when it was refused.
   */
  authenticate(credentialIds: readonly string[], signal?: AbortSignal): Promise<boolean>;
}
