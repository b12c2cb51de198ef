/*
 * Checks sign-in, one-time codes, password changes and the seller's own two-factor switch through
 * HTTP calls. Each test gets a fresh backend whose clock is the variable now and whose one-time
 * code is fixed, so expiry and wrong codes can be staged without waiting or reading mail. Codes
 * are first requested by one call and then used by another, and the order of those calls is what
 * most tests vary.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededCredentials } from './seed.ts';
import { buildServer, type DevBackend } from './server.ts';
import { Client, seller, signedIn } from './testSupport.ts';

const MINUTE = 60 * 1000;
const CODE = '123456';
let now: number;
let app: DevBackend;

beforeEach(async () => {
  // Months count from 0 in Date.UTC, so this is 10 March 2026, 06:00 UTC. The exact moment matters
  // less than its being fixed.
  now = Date.UTC(2026, 2, 10, 6, 0);
  // The backend gets a function, not a number, so a test that adds to now moves the server's clock
  // as well.
  app = await buildServer({ now: () => now, otpCode: CODE });
});

/**
 * A new client for each attempt, so no tokens from an earlier sign-in travel with the next.
 */
const login = (body: Record<string, unknown>) => new Client(app).post('/auth/login', body);
/**
 * Used for the code tests because this seeded seller has two-factor sign-in switched on, while the
 * dealer signs in with a password alone.
 */
const distributor = { username: 'distributor', password: 'Distributor@123' };

describe('sign-in', () => {
  // Both rows must give the identical body, so the answer does not reveal which user names exist.
  it.each([
    ['a wrong password', { username: 'dealer', password: 'Dealer@124' }],
    ['an unknown user', { username: 'nobody', password: 'Dealer@123' }],
  ])('refuses %s with HTTP 200 and no tokens', async (_label, body) => {
    const answer = await login(body);
    expect(answer.code).toBe(200);
    expect(answer.json).toEqual({
      status: 'INVALID_CREDENTIALS',
      message: 'Invalid username or password',
      data: null,
    });
  });

  it('keeps passwords only as scrypt hashes', () => {
    for (const { username, password } of seededCredentials) {
      const hash = seller(app, username).passwordHash;
      expect(hash).toMatch(/^scrypt\$/);
      // The prefix alone would not prove much; this also rules out a value that carries the
      // readable password after it.
      expect(hash).not.toContain(password);
    }
  });

  it('asks a two-factor seller for a code, then signs in with it once', async () => {
    expect((await login(distributor)).json.status).toBe('OTP_REQUIRED');
    const answer = await login({ ...distributor, otp: CODE });
    expect(answer.json.status).toBe('SUCCESS');
    expect(answer.json.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    // The code was spent by the successful sign-in, so the same one is refused, although the
    // password is still right.
    expect((await login({ ...distributor, otp: CODE })).json.status).toBe('INVALID_OTP');
  });

  it('checks the password before it looks at the code', async () => {
    // Issues a code first, so the next attempt carries a valid one and the password is its only
    // mistake.
    await login(distributor);
    const answer = await login({ ...distributor, password: 'Wrong@1234', otp: CODE });
    expect(answer.json.status).toBe('INVALID_CREDENTIALS');
  });

  // Each row gives a wait and a number of wrong tries, so one cause is tested at a time. The first
  // row moves the clock by exactly five minutes, which fixes the boundary: at that moment the code
  // is already void.
  it.each([
    ['after five minutes', () => (now += 5 * MINUTE), 0],
    ['after five wrong codes', () => undefined, 5],
  ])('voids the code %s', async (_label, wait, wrongTries) => {
    await login(distributor);
    for (let i = 0; i < wrongTries; i++) await login({ ...distributor, otp: '000000' });
    wait();
    expect((await login({ ...distributor, otp: CODE })).json.status).toBe('INVALID_OTP');
  });

  // The other side of the limit: four wrong codes leave the fifth attempt free to succeed.
  it('still takes the right code after fewer than five wrong ones', async () => {
    await login(distributor);
    for (let i = 0; i < 4; i++) await login({ ...distributor, otp: '000000' });
    expect((await login({ ...distributor, otp: CODE })).json.status).toBe('SUCCESS');
  });

  // Three wrong codes, a new code, then two more make five for the account, although neither code
  // alone saw five. The third code is therefore refused even when typed correctly.
  it('counts wrong codes against the account across new codes, until the attempts renew', async () => {
    await login(distributor);
    for (let i = 0; i < 3; i++) await login({ ...distributor, otp: '000000' });
    await login(distributor);
    for (let i = 0; i < 2; i++) await login({ ...distributor, otp: '000000' });
    await login(distributor);
    expect((await login({ ...distributor, otp: CODE })).json.status).toBe('INVALID_OTP');

    // Moving the clock five minutes renews the attempts. A fresh code is requested afterwards,
    // since the earlier ones have run out by then.
    now += 5 * MINUTE;
    await login(distributor);
    expect((await login({ ...distributor, otp: CODE })).json.status).toBe('SUCCESS');
  });

  // Every code here has the same digits, so what is refused is the purpose it was issued for. Each
  // row issues a code one way and uses it the other.
  it.each([
    [
      'a sign-in code for a password reset',
      () => login(distributor),
      () =>
        new Client(app).post('/auth/forgot-password', {
          username: 'distributor',
          password: 'Fresh@4567',
          otp: CODE,
        }),
    ],
    [
      'a password code for a sign-in',
      () => new Client(app).post('/auth/otp', { id: 'distributor' }),
      () => login({ ...distributor, otp: CODE }),
    ],
  ])('refuses %s', async (_label, issue, use) => {
    await issue();
    expect((await use()).json.status).toBe('INVALID_OTP');
  });
});

describe('passwords', () => {
  it('resets a forgotten password with a code sent to the account', async () => {
    const guest = new Client(app);
    expect((await guest.post('/auth/otp', { id: 'dealer' })).json.status).toBe('SUCCESS');
    const answer = await guest.post('/auth/forgot-password', {
      username: 'dealer',
      password: 'Fresh@4567',
      otp: CODE,
    });
    expect(answer.json.status).toBe('SUCCESS');
    // The old password has to stop working as well as the new one start.
    expect((await login({ username: 'dealer', password: 'Dealer@123' })).json.status).toBe(
      'INVALID_CREDENTIALS',
    );
    expect((await login({ username: 'dealer', password: 'Fresh@4567' })).json.status).toBe(
      'SUCCESS',
    );
  });

  it('refuses a new password that breaks the rule without using up the code', async () => {
    const guest = new Client(app);
    await guest.post('/auth/otp', { id: 'dealer' });
    const weak = await guest.post('/auth/forgot-password', {
      username: 'dealer',
      password: 'nouppercase1!',
      otp: CODE,
    });
    expect(weak.json).toMatchObject({
      status: 'VALIDATION_ERROR',
      data: { password: 'Password must contain at least one uppercase letter' },
    });
    // The same code as in the weak attempt, with no new request between them, so success shows
    // that the refusal left it unspent.
    const strong = await guest.post('/auth/forgot-password', {
      username: 'dealer',
      password: 'Fresh@4567',
      otp: CODE,
    });
    expect(strong.json.status).toBe('SUCCESS');
  });

  // The retailer's code and the dealer's have the same digits, so the first refusal can only come
  // from the account it was issued to. The second attempt sends the same body and differs just in
  // the code requested before it.
  it('takes only a code issued to the account of the token when changing a password', async () => {
    const dealer = await signedIn(app, 'dealer');
    await new Client(app).post('/auth/otp', { id: 'retailer' });
    const change = { password: 'Fresh@4567', oldPassword: 'Dealer@123', otp: CODE };

    expect((await dealer.post('/user/change-password', change)).json.status).toBe('INVALID_OTP');
    await new Client(app).post('/auth/otp', { id: 'dealer' });
    expect((await dealer.post('/user/change-password', change)).json.status).toBe('SUCCESS');
  });

  it('refuses a wrong old password with HTTP 200, keeping the session', async () => {
    const dealer = await signedIn(app, 'dealer');
    await new Client(app).post('/auth/otp', { id: 'dealer' });
    const answer = await dealer.post('/user/change-password', {
      password: 'Fresh@4567',
      oldPassword: 'Wrong@1234',
      otp: CODE,
    });
    // A 401 would read as a lost session; the refusal stays in the envelope, and the call below
    // shows that the tokens still work.
    expect(answer.code).toBe(200);
    expect(answer.json.status).toBe('INVALID_CREDENTIALS');
    expect((await dealer.get('/seller/info')).code).toBe(200);
  });

  it('ends the sessions of a seller whose password changed', async () => {
    const dealer = await signedIn(app, 'dealer');
    // A second session of the same seller, which does not take part in the change and must still
    // end with it.
    const otherPhone = await signedIn(app, 'dealer');
    await new Client(app).post('/auth/otp', { id: 'dealer' });
    await dealer.post('/user/change-password', {
      password: 'Fresh@4567',
      oldPassword: 'Dealer@123',
      otp: CODE,
    });
    expect((await otherPhone.get('/seller/info')).code).toBe(401);
  });
});

describe('own two-factor switch', () => {
  // Here id carries the wanted state, true for on, and not a seller's id; the seller is taken from
  // the token. The last check shows the switch affecting the next sign-in.
  it('switches the signed-in seller only, with the state sent under "id"', async () => {
    const dealer = await signedIn(app, 'dealer');
    expect((await dealer.post('/user/toggle-2fa', { id: true })).json.status).toBe('SUCCESS');
    expect(seller(app, 'dealer').twoFactorEnabled).toBe(true);
    expect(seller(app, 'retailer').twoFactorEnabled).toBe(false);
    expect((await login({ username: 'dealer', password: 'Dealer@123' })).json.status).toBe(
      'OTP_REQUIRED',
    );
  });
});
