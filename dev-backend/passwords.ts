/*
 * Hashes and verifies passwords with scrypt, and checks new passwords and e-mail addresses against
 * the form rules. Both hash functions write the same text layout, so `verifyPassword` reads the
 * output of either. The two rule functions return the message to show, or undefined when the value
 * is acceptable.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** "scrypt$<salt>$<hash>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  // A new salt for each call means that equal passwords get different hashes.
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/**
 * Blocks the event loop while it computes, unlike `hashPassword`.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  // The base64url alphabet has no "$", so a well-formed value splits into exactly three parts;
  // anything else counts as a mismatch.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // Derives as many bytes as were stored, because `timingSafeEqual` throws when the lengths
  // differ.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The rule the app's forms apply to new passwords; the first broken check gives the message. */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** E-mail addresses are optional; a given one must be well formed. */
export function emailProblem(email: string): string | undefined {
  // A value of spaces alone counts as not given.
  return email.trim() === '' || EMAIL.test(email) ? undefined : 'Invalid email';
}

export function passwordProblem(password: string): string | undefined {
  if (password.length === 0) return 'This field is required';
  if (/\s/.test(password)) return 'Password cannot contain spaces';
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (password.length > 16) return 'Password must be less than 16 characters';
  if (!/[A-Z]/.test(password)) return 'Password must contain at least one uppercase letter';
  if (!/[a-z]/.test(password)) return 'Password must contain at least one lowercase letter';
  if (!/[0-9]/.test(password)) return 'Password must contain at least one number';
  if (!/[^A-Za-z0-9]/.test(password)) return 'Password must contain at least one special character';
  return undefined;
}
