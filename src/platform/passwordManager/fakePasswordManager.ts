/*
 * Appends each offered sign-in to `offers` in call order, for a test to compare.
 */
import type { PasswordManager } from './passwordManager';

/** For tests: records each offer. */
export class FakePasswordManager implements PasswordManager {
  readonly offers: { username: string; password: string }[] = [];

  offerToSave(username: string, password: string): void {
    this.offers.push({ username, password });
  }
}
