import type { PasswordManager } from './passwordManager';

type PasswordCredentialConstructor = new (data: { id: string; password: string }) => Credential;

/** The Credential Management API's password credentials, where the browser has them. */
export class BrowserPasswordManager implements PasswordManager {
  constructor(
    private readonly win: {
      PasswordCredential?: PasswordCredentialConstructor;
      navigator: { credentials?: Pick<CredentialsContainer, 'store'> };
    } = window,
  ) {}

  offerToSave(username: string, password: string): void {
    const Constructor = this.win.PasswordCredential;
    const credentials = this.win.navigator.credentials;
    if (!Constructor || !credentials) return;
    try {
      void credentials.store(new Constructor({ id: username, password })).catch(() => undefined);
    } catch {
      // A browser that refuses the credential simply does not offer to save it.
    }
  }
}
