/*
 * Calls the seller and contact routes on a server that is built anew before each test, with its
 * clock held at one moment. Most tests sign in as a seeded user, send a request and then check the
 * answer or the seller record held by the server. The expected figures come from the seed data and
 * have to change along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server.ts';
import { Client, seller, signedIn } from './testSupport.ts';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 06:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 6, 0);
let app: DevBackend;
beforeEach(async () => {
  app = await buildServer({ now: () => NOW });
});

describe('the signed-in seller', () => {
  // The retailer is the fourth seller seeded, hence id 4. Its devices were registered one per day
  // back from NOW, so indexes 0 to 9 fall in March and only index 0 on the day itself. Of the
  // tokens it received, 60 came from a sale and 10 as gift and bonus.
  it('reads its own record and counters', async () => {
    const retailer = await signedIn(app, 'retailer');
    expect((await retailer.get('/seller/info')).json.data).toEqual({
      id: 4,
      sellerId: 'TW0004',
      name: 'Sumi Akter',
      designation: 'RETAILER',
      email: 'retailer@tarnwick.test',
      phone: seller(app, 'retailer').phone,
      address: 'Shaheb Bazar, Rajshahi',
      organization: 'Akter Mobile Shop',
      tokenBalance: 50,
      twoFactorEnabled: false,
    });
    // Gifts and bonuses are no purchases; ten devices were registered since 1 March.
    expect((await retailer.get('/dashboard/seller-dashboard-info')).json.data).toEqual({
      tokenBalance: 50,
      totalDevices: 18,
      lockedDevices: 3,
      todayActivation: 1,
      purchaseCurrentMonth: 60,
      deviceRegistrationCurrentMonth: 10,
      totalPurchase: 60,
      totalSeller: 0,
    });
  });

  it('edits only the profile fields it sends', async () => {
    const dealer = await signedIn(app, 'dealer');
    // The id must be the dealer's own, or the route answers with a refusal.
    const answer = await dealer.post('/seller/update-profile', {
      id: 3,
      organization: 'Ahmed Telecom 2',
    });
    expect(answer.json.status).toBe('SUCCESS');
    expect(seller(app, 'dealer')).toMatchObject({
      organization: 'Ahmed Telecom 2',
      name: 'Karim Ahmed',
    });
  });

  it('stores the push token sent under "id"', async () => {
    const dealer = await signedIn(app, 'dealer');
    await dealer.post('/seller/update-fcm-token', { id: 'push-token-1' });
    expect(seller(app, 'dealer').fcmToken).toBe('push-token-1');
  });
});

describe('editing a seller below', () => {
  it('changes the fields sent and ends the seller’s sessions when its password changes', async () => {
    const dealer = await signedIn(app, 'dealer');
    const retailer = await signedIn(app, 'retailer');
    const answer = await dealer.send('PUT', '/seller/update', {
      id: 4,
      phone: '+8801799990000',
      password: 'Reset@2026',
    });
    expect(answer.json.status).toBe('SUCCESS');
    expect(seller(app, 'retailer').phone).toBe('+8801799990000');
    // This client still uses the session opened before the change, so the 401 shows that the
    // session was ended.
    expect((await retailer.get('/seller/info')).code).toBe(401);
    const login = await new Client(app).post('/auth/login', {
      username: 'retailer',
      password: 'Reset@2026',
    });
    expect(login.json.status).toBe('SUCCESS');
  });

  it('refuses a password that breaks the rule', async () => {
    const dealer = await signedIn(app, 'dealer');
    // The text also has both letter cases, a digit and a sign, so the space is what it fails on.
    const answer = await dealer.send('PUT', '/seller/update', { id: 4, password: 'has space1A!' });
    expect(answer.json).toMatchObject({
      status: 'VALIDATION_ERROR',
      data: { password: 'Password cannot contain spaces' },
    });
  });
});

describe('contacts', () => {
  it('are open before sign-in and keep their values as stored', async () => {
    const answer = await new Client(app).get('/contact/contacts');
    expect(answer.json.data).toEqual([
      { key: 'support.contacts', value: '["01711000001", "01911000002"]' },
      { key: 'sales.contacts', value: '[01711000000, 01822000000]' },
    ]);
  });
});
