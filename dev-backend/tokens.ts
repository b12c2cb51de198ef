import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Backend } from './context.ts';
import type { OtpPurpose, Seller, TokenPair } from './world.ts';

const newToken = () => randomBytes(32).toString('base64url');

function issuePair(
  backend: Backend,
  familyId: string,
  sellerId: number,
  predecessor?: TokenPair,
): TokenPair {
  const { world } = backend;
  const pair: TokenPair = {
    access: newToken(),
    refresh: newToken(),
    familyId,
    sellerId,
    validUntil: backend.now() + backend.options.tokenTtlMs,
    predecessor,
  };
  world.tokensByAccess.set(pair.access, pair);
  world.tokensByRefresh.set(pair.refresh, pair);
  return pair;
}

/** A new session: its first token pair, as the sign-in answer carries it. */
export function startSession(backend: Backend, seller: Seller): TokenPair {
  pruneTokens(backend);
  const familyId = randomUUID();
  const pair = issuePair(backend, familyId, seller.id);
  backend.world.families.set(familyId, { sellerId: seller.id, current: pair });
  return pair;
}

/**
 * Replaces the pair a request used, once its handler has succeeded. The replaced pair keeps
 * working until the new one is first used: answers can arrive out of order, and the app keeps
 * whichever pair arrived last.
 */
export function rotate(backend: Backend, pair: TokenPair): TokenPair {
  const family = backend.world.families.get(pair.familyId);
  if (!family) return pair;
  family.current = issuePair(backend, pair.familyId, pair.sellerId, pair);
  return family.current;
}

/**
 * The first use of a pair ends the one it replaced, after the grace period that requests
 * already on their way with it still need.
 */
function noteUse(backend: Backend, pair: TokenPair): void {
  const replaced = pair.predecessor;
  if (!replaced) return;
  replaced.validUntil = Math.min(replaced.validUntil, backend.now() + backend.options.tokenGraceMs);
  pair.predecessor = undefined;
}

export type AuthOutcome =
  | { ok: true; seller: Seller; pair: TokenPair }
  | { ok: false; httpStatus: 401 | 403; status: string; message: string };

const unauthorized = (message: string): AuthOutcome => ({
  ok: false,
  httpStatus: 401,
  status: 'UNAUTHORIZED',
  message,
});

/** 401 for a missing, unknown or expired access token; 403 for a refresh token of another session. */
export function authenticate(backend: Backend, headers: IncomingHttpHeaders): AuthOutcome {
  const { world } = backend;
  const match = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  if (!match?.[1]) return unauthorized('Access token is missing');
  const pair = world.tokensByAccess.get(match[1]);
  if (!pair) return unauthorized('Access token is not valid');
  const now = backend.now();
  if (pair.validUntil <= now) return unauthorized('Access token has expired');
  const seller = world.sellers.get(pair.sellerId);
  if (!seller) return unauthorized('Access token is not valid');

  const refreshHeader = headers['x-refresh-token'];
  const refresh =
    typeof refreshHeader === 'string' ? world.tokensByRefresh.get(refreshHeader) : undefined;
  if (!refresh || refresh.familyId !== pair.familyId || refresh.validUntil <= now) {
    return {
      ok: false,
      httpStatus: 403,
      status: 'FORBIDDEN',
      message: 'Refresh token does not belong to this session',
    };
  }
  noteUse(backend, pair);
  return { ok: true, seller, pair };
}

/** Ends every session of a seller, after its password changed. */
export function endSessions(backend: Backend, sellerId: number): void {
  const { world } = backend;
  for (const pair of world.tokensByAccess.values()) {
    if (pair.sellerId === sellerId) pair.validUntil = 0;
  }
  pruneTokens(backend);
}

/** Makes every issued token expired at once (tests of the signed-out path). */
export function expireAllTokens(backend: Backend): void {
  const past = backend.now() - 1;
  for (const pair of backend.world.tokensByAccess.values()) pair.validUntil = past;
}

function pruneTokens(backend: Backend): void {
  const { world } = backend;
  // Expired pairs are kept for a while so that their answer can say "expired".
  const horizon = backend.now() - backend.options.tokenTtlMs;
  for (const [access, pair] of world.tokensByAccess) {
    if (pair.validUntil > horizon) continue;
    world.tokensByAccess.delete(access);
    world.tokensByRefresh.delete(pair.refresh);
    const family = world.families.get(pair.familyId);
    if (family?.current === pair) world.families.delete(pair.familyId);
  }
}

const otpKey = (username: string, purpose: OtpPurpose) => `${purpose}:${username}`;

/**
 * A one-time code for an account and one purpose; every code this back end issues is the
 * configured one. Wrong attempts made on earlier codes still count.
 */
export function issueOtp(backend: Backend, username: string, purpose: OtpPurpose): void {
  const { otps } = backend.world;
  const now = backend.now();
  const key = otpKey(username, purpose);
  const earlier = otps.get(key);
  const renewing = !earlier || earlier.attemptsRenewAt <= now;
  otps.set(key, {
    code: renewing || earlier.attemptsLeft > 0 ? backend.options.otpCode : undefined,
    expiresAt: now + backend.options.otpTtlMs,
    attemptsLeft: renewing ? backend.options.otpAttempts : earlier.attemptsLeft,
    attemptsRenewAt: renewing ? now + backend.options.otpTtlMs : earlier.attemptsRenewAt,
  });
}

/** Checks and uses up a code issued for this purpose; too many wrong codes void it. */
export function consumeOtp(
  backend: Backend,
  username: string,
  purpose: OtpPurpose,
  code: string,
): boolean {
  const { otps } = backend.world;
  const key = otpKey(username, purpose);
  const entry = otps.get(key);
  const now = backend.now();
  if (!entry) return false;
  if (entry.code === undefined || entry.expiresAt <= now) {
    if (entry.attemptsRenewAt <= now) otps.delete(key);
    return false;
  }
  const given = Buffer.from(code);
  const expected = Buffer.from(entry.code);
  if (given.length === expected.length && timingSafeEqual(given, expected)) {
    otps.delete(key);
    return true;
  }
  entry.attemptsLeft -= 1;
  if (entry.attemptsLeft <= 0) entry.code = undefined;
  return false;
}
