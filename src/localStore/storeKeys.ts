// The keys of the boxes, each declared once with the type of its value.

/** A key of a box, with the type of the value it holds; a value of another type reads as none. */
export interface StoreKey<T> {
  readonly name: string;
  readonly is: (value: unknown) => value is T;
}

const text = (name: string): StoreKey<string> => ({
  name,
  is: (value): value is string => typeof value === 'string',
});

const flag = (name: string): StoreKey<boolean> => ({
  name,
  is: (value): value is boolean => typeof value === 'boolean',
});

/** Every key of the encrypted "userdb". */
export const UserdbKeys = {
  username: text('username'),
  password: text('password'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
  appLockPin: text('app_lock_pin'),
  // The authenticator must be asked for a credential it holds; its id is kept with the session.
  biometricCredentialId: text('biometric_credential_id'),
  // Changes with every sign-in and sign-out, in any tab; a token write checks it.
  sessionGeneration: text('session_generation'),
} as const;

/** Every key of the plain "settings". */
export const SettingsKeys = {
  languageCode: text('language_code'),
  termsAccepted: flag('terms_and_conditions'),
  biometricEnabled: flag('biometric_enabled'),
} as const;
