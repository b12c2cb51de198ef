import { BiometricError, type BiometricAuthenticator } from './biometricAuthenticator';

type Outcome = 'verified' | 'notVerified' | Error;

/** For tests: answers as told and records what was asked. */
export class FakeBiometrics implements BiometricAuthenticator {
  supported: boolean | Error = true;
  /** What the next registrations do: the id they return, or the error they throw. */
  registration: string | Error = 'credential-1';
  /** What the next checks do. */
  outcome: Outcome = 'verified';
  readonly registered: string[] = [];
  readonly checks: (readonly string[])[] = [];
  /** The signal of each check, to see which were cancelled. */
  readonly signals: (AbortSignal | undefined)[] = [];
  private pending: ((outcome: Outcome) => void) | null = null;
  /** When set, checks wait until `settle` is called. */
  holdChecks = false;

  async isSupported(): Promise<boolean> {
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }

  async register(userName: string): Promise<string> {
    this.registered.push(userName);
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }

  async authenticate(credentialIds: readonly string[], signal?: AbortSignal): Promise<boolean> {
    this.checks.push(credentialIds);
    this.signals.push(signal);
    const outcome = this.holdChecks
      ? await new Promise<Outcome>((resolve) => (this.pending = resolve))
      : this.outcome;
    // A DOMException of the test's realm is no instance of its Error.
    if (typeof outcome !== 'string') throw outcome;
    if (credentialIds.length === 0) throw new BiometricError('notEnrolled', 'nothing registered');
    return outcome === 'verified';
  }

  /** Ends a held check. */
  settle(outcome: Outcome = this.outcome) {
    this.pending?.(outcome);
    this.pending = null;
  }
}
