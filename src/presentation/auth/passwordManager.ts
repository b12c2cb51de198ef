type PasswordCredentialConstructor = new (data: { id: string; password: string }) => Credential;

/**
 * Asks the browser's password manager to offer saving the sign-in, where it can be asked. The
 * form's "username" and "current-password" fields let it fill them in next time.
 */
export function offerToSaveCredentials(username: string, password: string): void {
  const Constructor = (window as { PasswordCredential?: PasswordCredentialConstructor })
    .PasswordCredential;
  const credentials = navigator.credentials as CredentialsContainer | undefined;
  if (!Constructor || !credentials) return;
  try {
    void credentials.store(new Constructor({ id: username, password })).catch(() => undefined);
  } catch {
    // A browser that refuses the credential simply does not offer to save it.
  }
}
