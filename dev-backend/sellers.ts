import type { Api } from './api.ts';
import { INVALID_OTP } from './auth.ts';
import { calendarDate, sameMonth } from './clock.ts';
import { Refusal, fail, forbidden, invalid, notFound, ok } from './envelope.ts';
import { managedSeller, visibleSeller } from './lookups.ts';
import { BodyReader } from './json.ts';
import { emailProblem, hashPassword, passwordProblem, verifyPassword } from './passwords.ts';
import { consumeOtp, endSessions } from './tokens.ts';
import { creatableDesignations, type Designation, type Seller, type World } from './world.ts';
import type { JsonOf } from '../src/data/models/model.ts';
import type { Dashboard } from '../src/data/models/response/dashboard.ts';
import type { SellerInfo } from '../src/data/models/response/sellerInfo.ts';
import type { SellerListSummary } from '../src/data/models/response/sellerListSummary.ts';
import type { SellerSummary } from '../src/data/models/response/sellerSummary.ts';
import type { User } from '../src/data/models/response/user.ts';

/**
 * Anchored at both ends, so the whole name must fit and hold at least one character.
 */
const USERNAME = /^[A-Za-z0-9_.-]+$/;

export function userView(s: Seller): JsonOf<typeof User> {
  return {
    id: s.id,
    sellerId: s.code,
    name: s.name,
    designation: s.designation,
    email: s.email,
    phone: s.phone,
    address: s.address,
    organization: s.organization,
    tokenBalance: s.tokenBalance,
    twoFactorEnabled: s.twoFactorEnabled,
  };
}

/**
 * Counts only tokens received through a sale; with no `within` the whole history counts. The
 * seeded retailer gets 60, not 70, because its gift of 5 and bonus of 5 are left out, and tokens
 * taken back do not lower the sum.
 */
function tokensBought(world: World, seller: Seller, within?: (ms: number) => boolean): number {
  return world.transactions
    .filter(
      (t) => t.kind === 'SALE' && t.receiverId === seller.id && (!within || within(t.createdAt)),
    )
    .reduce((sum, t) => sum + t.amount, 0);
}

function dashboardView(world: World, seller: Seller, now: number): JsonOf<typeof Dashboard> {
  const today = calendarDate(now);
  const isToday = (ms: number) => {
    const d = calendarDate(ms);
    return sameMonth(d, today) && d.day === today.day;
  };
  const thisMonth = (ms: number) => sameMonth(calendarDate(ms), today);
  const devices = world.devicesUnder(seller);
  return {
    tokenBalance: seller.tokenBalance,
    totalDevices: devices.length,
    lockedDevices: devices.filter((d) => d.status === 'LOCKED').length,
    todayActivation: devices.filter((d) => d.activatedAt !== null && isToday(d.activatedAt)).length,
    purchaseCurrentMonth: tokensBought(world, seller, thisMonth),
    deviceRegistrationCurrentMonth: devices.filter((d) => thisMonth(d.createdAt)).length,
    totalPurchase: tokensBought(world, seller),
    totalSeller: world.managedBy(seller).length,
  };
}

/** The reference (upline) fields go to administrators only. */
function sellerInfoView(
  world: World,
  s: Seller,
  caller: Seller,
): JsonOf<
  typeof SellerInfo,
  'referenceId' | 'referenceName' | 'referenceOrganization' | 'referencePhone'
> {
  const devices = world.devicesUnder(s);
  const reference = s.referenceId === null ? undefined : world.sellers.get(s.referenceId);
  const upline =
    caller.designation === 'ADMIN' && reference
      ? {
          referenceId: reference.id,
          referenceName: reference.name,
          referenceOrganization: reference.organization,
          referencePhone: reference.phone,
        }
      : {};
  return {
    ...userView(s),
    photo: s.photo,
    username: s.username,
    status: s.status,
    totalDevice: devices.length,
    activeDeviceCount: devices.filter((d) => d.status === 'ACTIVE').length,
    lockedDeviceCount: devices.filter((d) => d.status === 'LOCKED').length,
    totalTokenPurchased: tokensBought(world, s),
    ...upline,
  };
}

export function registerSellerRoutes(api: Api): void {
  api.get('/seller/info', ({ caller }) => ok(userView(caller)));

  api.get('/dashboard/seller-dashboard-info', ({ caller, world, backend }) =>
    ok(dashboardView(world, caller, backend.now())),
  );

  api.publicGet('/contact/contacts', ({ world }) =>
    ok(world.contacts.map(({ key, value }) => ({ key, value }))),
  );

  api.post('/seller/update-fcm-token', ({ caller, body }) => {
    const r = new BodyReader(body);
    const token = r.text('id');
    if (!r.ok) return invalid(r.errors);
    caller.fcmToken = token;
    return ok(null, 'Push token updated');
  });

  api.post('/user/toggle-2fa', ({ caller, body }) => {
    const r = new BodyReader(body);
    const enabled = r.flag('id');
    if (!r.ok) return invalid(r.errors);
    caller.twoFactorEnabled = enabled;
    return ok(
      null,
      enabled ? 'Two factor authentication enabled' : 'Two factor authentication disabled',
    );
  });

  api.post('/user/change-password', async ({ caller, body, backend }) => {
    const r = new BodyReader(body);
    const password = r.text('password', { blank: true });
    const oldPassword = r.text('oldPassword', { blank: true });
    const otp = r.text('otp');
    const problem = r.ok ? passwordProblem(password) : undefined;
    if (problem) r.reject('password', problem);
    if (r.ok && password === oldPassword) {
      r.reject('password', 'New password cannot be the same as the old password');
    }
    if (!r.ok) return invalid(r.errors);

    if (!(await verifyPassword(oldPassword, caller.passwordHash))) {
      return fail('INVALID_CREDENTIALS', 'Old password is incorrect');
    }
    // The code must be one issued to the account of the token, whatever user name asked for it.
    if (!consumeOtp(backend, caller.username, 'password', otp))
      return fail('INVALID_OTP', INVALID_OTP);
    caller.passwordHash = await hashPassword(password);
    endSessions(backend, caller.id);
    return ok(null, 'Password changed successfully');
  });

  api.post('/seller/update-profile', ({ caller, body }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    const name = r.optionalText('name');
    const email = r.optionalText('email', { blank: true });
    const address = r.optionalText('address');
    const organization = r.optionalText('organization');
    const emailIssue = email === undefined ? undefined : emailProblem(email);
    if (emailIssue) r.reject('email', emailIssue);
    if (!r.ok) return invalid(r.errors);
    if (id !== caller.id) return forbidden('You can only update your own profile');
    Object.assign(caller, definedOnly({ name, email, address, organization }));
    return ok(null, 'Profile updated successfully');
  });

  api.post('/seller/get-by-id', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    if (!r.ok) return invalid(r.errors);
    const target = visibleSeller(world, caller, world.sellers.get(id));
    if (target instanceof Refusal) return target.answer;
    return ok(sellerInfoView(world, target, caller));
  });

  api.get('/seller/names', ({ caller, world }) =>
    ok(
      world.managedBy(caller).map((s): JsonOf<typeof SellerSummary> => ({
        id: s.id,
        sellerId: s.code,
        name: s.name,
        phone: s.phone,
      })),
    ),
  );

  api.get('/seller/list', ({ caller, world }) =>
    ok(
      world.managedBy(caller).map((s): JsonOf<typeof SellerListSummary> => ({
        id: s.id,
        sellerId: s.code,
        name: s.name,
        designation: s.designation,
        phone: s.phone,
        organization: s.organization,
      })),
    ),
  );

  api.post('/seller/create', async ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const name = r.text('name');
    const phone = r.text('phone');
    const address = r.text('address');
    const email = r.text('email', { blank: true });
    const username = r.text('username');
    const password = r.text('password', { blank: true });
    const organization = r.text('organization');
    const referenceId = r.int('referenceId');
    const designation = r.text('designation');
    const emailIssue = r.has('email') ? emailProblem(email) : undefined;
    if (emailIssue) r.reject('email', emailIssue);
    if (r.has('username') && !USERNAME.test(username)) {
      r.reject('username', 'Username may hold only letters, digits, "_", "." and "-"');
    }
    if (world.sellerByUsername(username)) r.reject('username', 'Username is already taken');
    const problem = r.has('password') ? passwordProblem(password) : undefined;
    if (problem) r.reject('password', problem);
    if (!r.ok) return invalid(r.errors);

    if (referenceId !== caller.id) {
      return forbidden('A new seller must have the signed-in seller as its reference');
    }
    if (!creatableDesignations[caller.designation].includes(designation as Designation)) {
      return forbidden(`You cannot create a seller with the designation ${designation}`);
    }
    const passwordHash = await hashPassword(password);
    // Checked again: another request may have taken the name while the hash was made.
    if (world.sellerByUsername(username)) return invalid({ username: 'Username is already taken' });
    world.addSeller({
      name,
      phone,
      address,
      email,
      username,
      passwordHash,
      organization,
      designation: designation as Designation,
      referenceId: caller.id,
      photo: '',
      twoFactorEnabled: false,
      status: 'ACTIVE',
      tokenBalance: 0,
      fcmToken: null,
    });
    return ok(null, 'Seller created successfully');
  });

  api.put('/seller/update', async ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    const name = r.optionalText('name');
    const phone = r.optionalText('phone');
    const address = r.optionalText('address');
    const email = r.optionalText('email');
    const password = r.optionalText('password');
    const organization = r.optionalText('organization');
    const emailIssue = email === undefined ? undefined : emailProblem(email);
    if (emailIssue) r.reject('email', emailIssue);
    const problem = password === undefined ? undefined : passwordProblem(password);
    if (problem) r.reject('password', problem);
    if (!r.ok) return invalid(r.errors);

    const target = managedSeller(world, caller, world.sellers.get(id));
    if (target instanceof Refusal) return target.answer;
    const passwordHash = password === undefined ? undefined : await hashPassword(password);
    Object.assign(target, definedOnly({ name, phone, address, email, organization, passwordHash }));
    if (passwordHash) endSessions(backend, target.id);
    return ok(null, 'Seller updated successfully');
  });

  api.post('/seller/toggle-2fa-by-id', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    const enabled = r.flag('enabled');
    if (!r.ok) return invalid(r.errors);
    if (caller.designation !== 'ADMIN') return forbidden('Only an administrator can do this');
    const target = world.sellers.get(id);
    if (!target) return notFound('Seller not found');
    target.twoFactorEnabled = enabled;
    return ok(
      null,
      enabled ? 'Two factor authentication enabled' : 'Two factor authentication disabled',
    );
  });
}

/**
 * Drops keys whose value is undefined and nothing else: empty text, null, 0 and false stay and
 * will overwrite. For example, a name of "A" with an undefined email leaves just the name.
 */
function definedOnly<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
