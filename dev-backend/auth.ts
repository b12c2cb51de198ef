/*
 * Registers the calls a seller makes without a session: signing in, asking for a password code and
 * resetting a forgotten password. Each reads its fields first and returns the collected errors
 * before touching any account. Codes are tied to a user name and a purpose, so one requested for a
 * password reset does not complete a sign-in.
 */
import type { Api } from './api.ts';
import { fail, invalid, ok } from './envelope.ts';
import { BodyReader } from './json.ts';
import { hashPassword, hashPasswordSync, passwordProblem, verifyPassword } from './passwords.ts';
import { consumeOtp, endSessions, issueOtp, startSession } from './tokens.ts';

let decoyHash: string | undefined;

/** An unknown user name costs the same hashing as a wrong password, so timing tells nothing. */
function decoy(): string {
  // Hashed on first use and then kept, so the cost of making it falls on one call and later ones
  // pay just for the verification.
  decoyHash ??= hashPasswordSync('decoy-password');
  return decoyHash;
}

export const INVALID_OTP = 'Invalid or expired OTP';

export function registerAuthRoutes(api: Api): void {
  api.publicPost('/auth/login', async ({ body, world, backend }) => {
    const r = new BodyReader(body);
    const username = r.text('username');
    const password = r.text('password');
    const otp = r.optionalText('otp', { blank: true });
    if (!r.ok) return invalid(r.errors);

    const seller = world.sellerByUsername(username);
    // Verification runs before the seller is tested for undefined; returning early for an unknown
    // name would skip the hashing.
    const matches = await verifyPassword(password, seller?.passwordHash ?? decoy());
    if (!seller || !matches) return fail('INVALID_CREDENTIALS', 'Invalid username or password');
    // Comes after the password check, so the account's state is told only to someone who knows the
    // password.
    if (seller.status !== 'ACTIVE') return fail('FORBIDDEN', 'This account is not active');

    if (seller.twoFactorEnabled) {
      // No code means the first step: one is issued and the app repeats the call with the same
      // credentials plus the code.
      if (otp === undefined) {
        issueOtp(backend, seller.username, 'sign-in');
        return fail('OTP_REQUIRED', 'An OTP has been sent to your email');
      }
      if (!consumeOtp(backend, seller.username, 'sign-in', otp))
        return fail('INVALID_OTP', INVALID_OTP);
    }
    const pair = startSession(backend, seller);
    return ok({ accessToken: pair.access, refreshToken: pair.refresh }, 'Login successful');
  });

  // The same answer whether or not the account exists, so the call cannot probe user names.
  api.publicPost('/auth/otp', ({ body, world, backend }) => {
    const r = new BodyReader(body);
    const username = r.text('id');
    if (!r.ok) return invalid(r.errors);
    if (world.sellerByUsername(username)) issueOtp(backend, username, 'password');
    return ok(null, 'An OTP has been sent to your email');
  });

  api.publicPost('/auth/forgot-password', async ({ body, world, backend }) => {
    const r = new BodyReader(body);
    const username = r.text('username');
    const password = r.text('password', { blank: true });
    const otp = r.text('otp');
    // The rule is checked before the code is consumed, so a password that breaks it can be
    // corrected and sent again with the same code.
    const problem = r.ok ? passwordProblem(password) : undefined;
    if (problem) r.reject('password', problem);
    if (!r.ok) return invalid(r.errors);

    const seller = world.sellerByUsername(username);
    // An unknown user name gets the same answer as a wrong code.
    if (!seller || !consumeOtp(backend, username, 'password', otp))
      return fail('INVALID_OTP', INVALID_OTP);
    seller.passwordHash = await hashPassword(password);
    // Sessions opened with the old password end once the new hash is in place.
    endSessions(backend, seller.id);
    return ok(null, 'Password changed successfully');
  });
}
