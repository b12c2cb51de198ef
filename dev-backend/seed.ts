import { createHash } from 'node:crypto';
import { addMonths, calendarDate, formatEmiDate } from './clock.ts';
import { hashPasswordSync } from './passwords.ts';
import { planFor } from './plans.ts';
import { settings, type SeedUsername } from './settings.ts';
import {
  World,
  type Designation,
  type Device,
  type DeviceStatus,
  type NewDevice,
  type Seller,
} from './world.ts';

export interface SeededCredential {
  username: SeedUsername;
  password: string;
  designation: Designation;
  twoFactorEnabled: boolean;
}

/**
 * seedWorld writes the same usernames and designations again when it creates the sellers, so a
 * change here must be repeated there or a listed sign-in will not match its account. The rule that
 * distributors have two-factor sign-in is likewise written in both places.
 */
const accounts: { username: SeedUsername; designation: Designation }[] = [
  { username: 'admin', designation: 'ADMIN' },
  { username: 'distributor', designation: 'DISTRIBUTOR' },
  { username: 'dealer', designation: 'DEALER' },
  { username: 'retailer', designation: 'RETAILER' },
  { username: 'dealer2', designation: 'DEALER' },
  { username: 'retailer2', designation: 'RETAILER' },
];

/** The sign-ins of the seeded world; the passwords come from the settings. */
export const seededCredentials: readonly SeededCredential[] = accounts.map((a) => ({
  ...a,
  password: settings.seedPasswords[a.username],
  twoFactorEnabled: a.designation === 'DISTRIBUTOR',
}));

// scrypt is slow on purpose; every test builds a fresh world, so each seeded hash is made once.
const hashes = new Map<string, string>();
/**
 * The map is keyed by the password alone, so accounts with equal passwords share one hash.
 */
function seededHash(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(password, hash);
  }
  return hash;
}

/** The 1×1 PNG stored as the first seeded customer's portrait. */
export const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const DAY = 24 * 60 * 60 * 1000;

/**
 * Same length and brand order as MODELS, so one index modulo 3 picks an installer and a model of
 * the same brand in addSampleDevice. The part before the first underscore is used as the
 * manufacturer and, in lower case, as the end of a package name.
 */
const INSTALLERS = ['Veltro_Installer', 'Norvia_Installer', 'Kestrel_Phone_Installer'];
const MODELS = ['Veltro V21', 'Norvia N5', 'Kestrel K9 Pro'];
const CUSTOMERS = [
  'Arif Hossain',
  'Farzana Islam',
  'Mahmud Karim',
  'Taslima Nasrin',
  'Rafiq Chowdhury',
  'Shirin Sultana',
  'Habib Mia',
  'Nusrat Jahan',
  'Kamal Uddin',
  'Popy Khatun',
];
/**
 * Picked by index modulo 6. Among the retailer's eighteen devices, indexes 2, 8 and 14 are
 * therefore LOCKED and 3, 9 and 15 PENDING; the dashboard test counts on the three locked ones.
 */
const STATUSES: DeviceStatus[] = ['ACTIVE', 'ACTIVE', 'LOCKED', 'PENDING', 'ACTIVE', 'COMPLETE'];

export interface SeedContext {
  now: number;
  /**
   * Becomes the package name of the first entry in world.apps.
   */
  appId: string;
}

export function seedWorld(world: World, { now, appId }: SeedContext): void {
  // The phone number ends in the count of sellers so far plus one, padded to two digits: 01 for
  // the first seller in an empty world, 04 for the fourth. The count is taken before addSeller
  // runs, so the numbers differ as long as sellers are only added.
  const person = (
    username: SeedUsername,
    designation: Designation,
    referenceId: number | null,
    details: Pick<Seller, 'name' | 'organization' | 'address' | 'tokenBalance'>,
  ) =>
    world.addSeller({
      ...details,
      username,
      designation,
      referenceId,
      email: `${username}@tarnwick.test`,
      phone: `+88017000000${String(world.sellers.size + 1).padStart(2, '0')}`,
      photo: '',
      passwordHash: seededHash(settings.seedPasswords[username]),
      twoFactorEnabled: designation === 'DISTRIBUTOR',
      status: 'ACTIVE',
      fcmToken: null,
    });

  // Sellers are created from the top down, because each needs the id of the one above it as its
  // referenceId. Moving a call also shifts the ids and phone numbers after it; the tests expect
  // the dealer as 3 and the retailer as 4.
  const admin = person('admin', 'ADMIN', null, {
    name: 'Tarnwick Admin',
    organization: 'Tarnwick Head Office',
    address: 'Gulshan Avenue, Dhaka',
    tokenBalance: 100000,
  });
  const distributor = person('distributor', 'DISTRIBUTOR', admin.id, {
    name: 'Nadia Rahman',
    organization: 'Rahman Distribution',
    address: 'Agrabad, Chattogram',
    tokenBalance: 5000,
  });
  const dealer = person('dealer', 'DEALER', distributor.id, {
    name: 'Karim Ahmed',
    organization: 'Ahmed Telecom',
    address: 'Zindabazar, Sylhet',
    tokenBalance: 500,
  });
  const retailer = person('retailer', 'RETAILER', dealer.id, {
    name: 'Sumi Akter',
    organization: 'Akter Mobile Shop',
    address: 'Shaheb Bazar, Rajshahi',
    tokenBalance: 50,
  });
  const dealer2 = person('dealer2', 'DEALER', distributor.id, {
    name: 'Jamal Hossain',
    organization: 'Hossain Electronics',
    address: 'KDA Avenue, Khulna',
    tokenBalance: 300,
  });
  const retailer2 = person('retailer2', 'RETAILER', dealer2.id, {
    name: 'Rina Begum',
    organization: 'Begum Phone Corner',
    address: 'Sadar Road, Barishal',
    tokenBalance: 20,
  });

  // Adds a history row only. The balances given above are already the final ones and are not
  // changed by it. The price is 10 per token, so 800 tokens cost 8000, and a `paid` of 6000 leaves
  // 2000 due.
  const sale = (from: Seller, to: Seller, amount: number, daysAgo: number, paid: number) =>
    world.addTransaction({
      kind: 'SALE',
      senderId: from.id,
      receiverId: to.id,
      amount,
      createdAt: now - daysAgo * DAY,
      totalPayable: amount * 10,
      paidAmount: paid,
      paymentMethod: 'CASH',
      transactionDate: formatDashed(now - daysAgo * DAY),
    });
  // Rows without money, with the same zero and empty payment fields that moveTokens fills in for a
  // gift.
  const plain = (
    kind: 'GIFT' | 'BONUS',
    from: Seller,
    to: Seller,
    amount: number,
    daysAgo: number,
  ) =>
    world.addTransaction({
      kind,
      senderId: from.id,
      receiverId: to.id,
      amount,
      createdAt: now - daysAgo * DAY,
      totalPayable: 0,
      paidAmount: 0,
      paymentMethod: '',
      transactionDate: '',
    });
  // Written from the oldest to the newest, from ten days ago to two. The history route sorts by
  // id, so this order is what makes it run newest first in time as well.
  sale(admin, distributor, 6000, 10, 60000);
  sale(distributor, dealer, 800, 8, 6000);
  sale(distributor, dealer2, 400, 7, 4000);
  sale(dealer, retailer, 60, 5, 600);
  sale(dealer2, retailer2, 25, 4, 250);
  plain('GIFT', dealer, retailer, 5, 3);
  plain('BONUS', admin, retailer, 5, 2);

  // Eighteen devices give the retailer a second, partial page of the device list; retailer2's
  // fleet (below) gives a list of ten thousand.
  const devices: Device[] = [];
  for (let i = 0; i < 18; i++) devices.push(addSampleDevice(world, retailer, i, now));
  // The index goes on with 18, 19 and 20, so these devices do not repeat an IMEI or a customer
  // phone number of the first eighteen.
  addSampleDevice(world, dealer, 18, now);
  addSampleDevice(world, retailer2, 19, now);
  addSampleDevice(world, retailer2, 20, now);

  const [first, second, third] = devices;
  // The loop above fills all three; the test is there to rule out undefined for the type checker.
  if (first && second && third) {
    // The first plan has an unpaid instalment three days from now ("Upcoming EMI").
    const soon = calendarDate(now + 3 * DAY);
    first.plan = planFor(world, {
      price: 24000,
      downPayment: 6000,
      interestRate: 10,
      tenure: 6,
      firstEmiDate: formatEmiDate(addMonths(soon, -2)),
    });
    markPaid(first, 2, now);
    // The first instalment lies four months back and three are paid, so the fourth, due a month
    // ago, is overdue. With now on 10 March these are 10 November, December and January, with 10
    // February unpaid.
    second.plan = planFor(world, {
      price: 15000,
      downPayment: 3000,
      interestRate: 12.5,
      tenure: 12,
      firstEmiDate: formatEmiDate(addMonths(calendarDate(now), -4)),
    });
    markPaid(second, 3, now);
    // Covers the plain edge of the plan sums: a price with a fraction, no down payment, no
    // interest, and a first instalment that is still a month away.
    third.plan = planFor(world, {
      price: 18500.5,
      downPayment: 0,
      interestRate: 0,
      tenure: 3,
      firstEmiDate: formatEmiDate(addMonths(calendarDate(now), 1)),
    });

    // Only these two of the sample devices get a position; the others keep latitude and longitude
    // 0 and an empty location list.
    for (const [device, lat, lon] of [
      [first, 23.8103, 90.4125],
      [second, 22.3569, 91.7832],
    ] as const) {
      device.latitude = lat;
      device.longitude = lon;
      // One hour ago, the same moment as the newest location below. That location (k = 0) also
      // repeats the device's own coordinates; the other two are two and three hours old and lie
      // slightly further off.
      device.lastSync = now - 60 * 60 * 1000;
      device.locations = [0, 1, 2].map((k) => ({
        latitude: lat + k * 0.0015,
        longitude: lon - k * 0.001,
        syncTime: now - (k + 1) * 60 * 60 * 1000,
      }));
    }

    // The device holds only this key, and the bytes are found in world.objects under it, so both
    // must use the same text.
    const key = `${retailer.code}/${first.deviceId}/customer_photo.png`;
    world.objects.set(key, { bytes: SAMPLE_PNG, contentType: 'image/png' });
    first.customerPhoto = key;
  }

  // After the small sets, so that their device and instalment ids stay as they are.
  addFleet(world, retailer2, now);

  world.contacts.push(
    // One value is a text holding a JSON list, the other a bracketed list that is not JSON.
    { key: 'support.contacts', value: '["01711000001", "01911000002"]' },
    { key: 'sales.contacts', value: '[01711000000, 01822000000]' },
  );

  // Ids are written by hand: the installers continue from 3, so another entry placed before them
  // needs that offset raised. Their package names use the part before the first underscore, so
  // Kestrel_Phone_Installer ends in "kestrel". Only the first app has a downloadLink.
  world.apps.push(
    {
      id: 1,
      appName: 'Ostrand',
      packageName: appId,
      version: '1.1.0',
      versionCode: 2,
      downloadLink: '/downloads/app_update.apk',
      adminComponentName: '',
      clientSignatureChecksum: '',
      firebasePackageName: appId,
      reviewStatus: 'APPROVED',
    },
    {
      id: 2,
      appName: 'Tarnwick Agent',
      packageName: 'com.tarnwick.agent',
      version: '3.2.0',
      versionCode: 32,
      adminComponentName: 'com.tarnwick.agent/.AdminReceiver',
      clientSignatureChecksum: createHash('sha256').update('tarnwick-agent').digest('base64url'),
      firebasePackageName: 'com.tarnwick.agent',
      reviewStatus: 'APPROVED',
    },
    ...INSTALLERS.map((appName, i) => ({
      id: 3 + i,
      appName,
      packageName: `com.tarnwick.installer.${appName.split('_')[0]?.toLowerCase() ?? 'app'}`,
      version: '1.0.0',
      versionCode: 1,
      adminComponentName: '',
      clientSignatureChecksum: '',
      firebasePackageName: '',
      reviewStatus: 'APPROVED',
    })),
  );
}

/**
 * Gives the dd-MM-yyyy form that /sales/sell-token asks for, with day and month padded: day 5
 * becomes 05.
 */
function formatDashed(ms: number): string {
  const { day, month, year } = calendarDate(ms);
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`;
}

/**
 * Marks the first `count` instalments as paid yesterday, whatever their due dates. A device
 * without a plan is left alone, and a count beyond the end of the plan marks just those there are.
 */
function markPaid(device: Device, count: number, now: number): void {
  for (const installment of device.plan?.installments.slice(0, count) ?? []) {
    installment.paymentDate = formatEmiDate(calendarDate(now - DAY));
  }
}

function addSampleDevice(world: World, owner: Seller, i: number, now: number): Device {
  const status = STATUSES[i % STATUSES.length] ?? 'ACTIVE';
  const createdAt = now - i * DAY;
  const imei = (n: number) => `35${String(1000000000000 + i * 10 + n).slice(-13)}`;
  return world.addDevice({
    ownerId: owner.id,
    model: MODELS[i % MODELS.length] ?? '',
    status,
    actualStatus: status,
    imei1: imei(1),
    imei2: i % 4 === 3 ? '' : imei(2),
    androidVersion: status === 'PENDING' ? '' : String(11 + (i % 4)),
    brand: status === 'PENDING' ? '' : (MODELS[i % MODELS.length]?.split(' ')[0] ?? ''),
    manufacturer:
      status === 'PENDING' ? '' : (INSTALLERS[i % INSTALLERS.length]?.split('_')[0] ?? ''),
    deviceType: INSTALLERS[i % INSTALLERS.length] ?? '',
    customerName: CUSTOMERS[i % CUSTOMERS.length] ?? '',
    customerPhone: `+88018${String(10000000 + i).padStart(8, '0')}`,
    customerAddress: i % 5 === 4 ? '' : `House ${i + 1}, Road ${(i % 7) + 1}, Dhaka`,
    lastSync: status === 'PENDING' ? 0 : now - (i + 1) * 30 * 60 * 1000,
    latitude: 0,
    longitude: 0,
    fcmToken: status === 'PENDING' ? '' : `agent-push-${i}`,
    sim1: status === 'PENDING' ? '' : `+88019${String(20000000 + i).padStart(8, '0')}`,
    hideApps: false,
    locationTracking: i % 2 === 0,
    unlockKey: String(100000 + ((i * 7919) % 900000)),
    createdAt,
    activatedAt: status === 'PENDING' ? null : createdAt,
    locations: [],
  });
}

/** How many phones the fleet seller has: enough to fling through a long list. */
export const FLEET_SIZE = 10_000;

const FIRST_NAMES = [
  'Abdul',
  'Amena',
  'Babul',
  'Dilruba',
  'Enamul',
  'Fahmida',
  'Golam',
  'Hasina',
  'Imran',
  'Jesmin',
  'Khaled',
  'Lipi',
  'Mizanur',
  'Nasima',
  'Obaidul',
  'Parvin',
  'Quamrul',
  'Rokeya',
  'Sajib',
  'Tahmina',
  'Ujjal',
  'Wahida',
  'Yasin',
  'Zarina',
];
const LAST_NAMES = [
  'Ahmed',
  'Akter',
  'Alam',
  'Begum',
  'Biswas',
  'Chowdhury',
  'Das',
  'Haque',
  'Hossain',
  'Islam',
  'Khan',
  'Mollah',
  'Rahman',
  'Sarkar',
  'Sheikh',
  'Talukder',
];
const AREAS = [
  'Sadar Road, Barishal',
  'Band Road, Barishal',
  'Nathullabad, Barishal',
  'Rupatali, Barishal',
  'Kawnia, Barishal',
  'Chowmatha, Barishal',
  'Bhola Road, Patuakhali',
  'College Road, Jhalokathi',
];
const FLEET_MODELS = [
  'Veltro V21',
  'Veltro V23 Lite',
  'Norvia N5',
  'Norvia N7 Max',
  'Kestrel K9 Pro',
  'Kestrel K3',
];
// Mostly running phones, as a shop's book looks; every state and an unfinished set-up among them.
const FLEET_STATUSES: DeviceStatus[] = [
  'ACTIVE',
  'ACTIVE',
  'ACTIVE',
  'LOCKED',
  'ACTIVE',
  'PENDING',
  'ACTIVE',
  'COMPLETE',
];
/**
 * A multiple of the eight entries in FLEET_STATUSES, so each phone picked this way has the first
 * status, ACTIVE. Ten thousand phones give 250 plans.
 */
const FLEET_PLAN_EVERY = 40;
/**
 * Not a multiple of eight, so some picked phones are PENDING and get no location, for example
 * number 125.
 */
const FLEET_LOCATION_EVERY = 25;

type FleetPhone = NewDevice;

/** One fleet phone as registered, its times `before` ms ago; owner and plan are set per world. */
function fleetPhone(k: number): { phone: FleetPhone; before: number; synced: number } {
  const status = FLEET_STATUSES[k % FLEET_STATUSES.length] ?? 'ACTIVE';
  const pending = status === 'PENDING';
  const model = FLEET_MODELS[k % FLEET_MODELS.length] ?? '';
  const installer = INSTALLERS[k % INSTALLERS.length] ?? '';
  const first = FIRST_NAMES[k % FIRST_NAMES.length] ?? '';
  const last = LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length] ?? '';
  const located = !pending && k % FLEET_LOCATION_EVERY === 0;
  const phone: FleetPhone = {
    ownerId: 0,
    model: k % 50 === 7 ? '' : model,
    status,
    actualStatus: status,
    imei1: `86${String(1_000_000_000_000 + k * 2).slice(-13)}`,
    imei2: k % 6 === 1 ? '' : `86${String(1_000_000_000_000 + k * 2 + 1).slice(-13)}`,
    androidVersion: pending ? '' : String(10 + (k % 5)),
    brand: pending ? '' : (model.split(' ')[0] ?? ''),
    manufacturer: pending ? '' : (installer.split('_')[0] ?? ''),
    deviceType: installer,
    customerName: `${first} ${last}`,
    customerPhone: `+88017${String(20_000_000 + k).padStart(8, '0')}`,
    customerAddress: k % 9 === 4 ? '' : `House ${(k % 120) + 1}, ${AREAS[k % AREAS.length] ?? ''}`,
    lastSync: 0,
    latitude: located ? 22.701 + (k % 100) * 0.0004 : 0,
    longitude: located ? 90.3535 + (k % 100) * 0.0003 : 0,
    fcmToken: pending ? '' : `agent-push-fleet-${k}`,
    sim1: pending ? '' : `+88013${String(30_000_000 + k).padStart(8, '0')}`,
    hideApps: k % 10 === 3,
    locationTracking: k % 3 !== 0,
    unlockKey: String(100000 + ((k * 7919 + 13) % 900000)),
    createdAt: 0,
    activatedAt: null,
    locations: [],
  };
  return { phone, before: (FLEET_SIZE - k) * 45 * 60 * 1000, synced: pending ? -1 : k % 48 };
}

// The back end is seeded again before every test: the texts are made once per process, and each
// world copies them with its own times.
let fleetPhones: ReturnType<typeof fleetPhone>[] | undefined;

/**
 * The fleet seller's phones, one registered every 45 minutes up to now, each with its own
 * customer, phone number and IMEIs; every 40th running one with a plan whose next instalment is
 * due within the week, every 25th with a last location.
 */
function addFleet(world: World, owner: Seller, now: number): void {
  // Built on the first call and reused after that, so the records still hold the owner and times
  // of the previous world when the loop starts.
  fleetPhones ??= Array.from({ length: FLEET_SIZE }, (_, k) => fleetPhone(k));
  // Set one month before the day after tomorrow. With the first instalment marked paid below, the
  // next is due in two days: for 10 March, 12 February is paid and 12 March is open.
  const soon = formatEmiDate(addMonths(calendarDate(now + 2 * DAY), -1));
  fleetPhones.forEach(({ phone, before, synced }, k) => {
    // Written into the shared record, which `addDevice` copies.
    phone.ownerId = owner.id;
    // Every field that depends on the clock has to be set again here, or a phone would keep the
    // times of the world built before.
    phone.createdAt = now - before;
    phone.activatedAt = synced < 0 ? null : phone.createdAt;
    phone.lastSync = synced < 0 ? 0 : now - (synced + 1) * 30 * 60 * 1000;
    // A new array for each world; a shared one would carry a location added in one world into the
    // next.
    phone.locations = [];
    const device = world.addDevice(phone);
    // The plan goes on the device that addDevice returned and not on the shared record, whose plan
    // stays null for later worlds.
    if (synced >= 0 && k % FLEET_PLAN_EVERY === 0) {
      device.plan = planFor(world, {
        price: 12000 + (k % 7) * 1500,
        downPayment: 2000,
        interestRate: 10,
        tenure: 6,
        firstEmiDate: soon,
      });
      markPaid(device, 1, now);
    }
  });
}

/** A fresh seeded world. */
export function seededWorld(context: SeedContext, customise?: (world: World) => void): World {
  const world = new World();
  seedWorld(world, context);
  // Runs last, so the callback finds the complete data and can change or add to it.
  customise?.(world);
  return world;
}
