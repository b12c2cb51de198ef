/** The browser's store of saved sign-ins, which fills the sign-in form next time. */
export interface PasswordManager {
  /** Offers to save the sign-in where the browser can be asked; never fails. */
  offerToSave(username: string, password: string): void;
}
