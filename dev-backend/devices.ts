/*
 * Registers the routes that list, register, change and command devices and that keep their
 * instalment plans, all working on the objects of the current world in memory. A handler first
 * gathers the errors of the body in a BodyReader, then has reachableDevice decide whether the
 * caller may touch the device, and only then changes anything, so a refused request leaves the
 * world as it was. The view functions turn stored devices and plans into the JSON the app reads.
 * Commands take effect at once through two tables that map a code to a state or to a switch.
 */
import type { Api } from './api.ts';
import { calendarDate, dayNumber, formatDateTime, formatEmiDate, parseEmiDate } from './clock.ts';
import { Refusal, fail, invalid, notFound, ok, paged, type Envelope } from './envelope.ts';
import { BodyReader, real } from './json.ts';
import { reachableDevice } from './lookups.ts';
import { pendingAmount, planFor } from './plans.ts';
import { keyFitsDevice, parsePhotoKey, type PhotoKind } from './storage.ts';
import { oneShotCommandCodes, switchCommandCodes } from '../src/core/config/commandCodes.ts';
import type { Device, DeviceStatus, World } from './world.ts';
import type { JsonOf } from '../src/data/models/model.ts';
import type { DeviceInfo } from '../src/data/models/response/deviceInfo.ts';
import type { InstallmentResponse } from '../src/data/models/response/installmentResponse.ts';
import type { DeviceSummary } from '../src/data/models/view/deviceSummary.ts';
import type { Location } from '../src/data/models/view/location.ts';

// The phone's own identity: exactly 15 digits, as a phone reports it.
const IMEI = /^\d{15}$/;
/**
 * Checks the form only. An eight-digit code that neither command table knows is accepted and
 * changes nothing.
 */
const COMMAND_CODE = /^\d{8}$/;
const UPCOMING_DAYS = 7;

/**
 * Used on the way out only. The stored device keeps the empty text, which the IMEI checks rely on
 * to mean "none given".
 */
const orNA = (text: string) => (text === '' ? 'N/A' : text);

/**
 * The order of the keys here is the order in the answer, and the device details test compares it.
 */
function deviceInfoView(d: Device): JsonOf<typeof DeviceInfo> {
  return {
    deviceId: d.deviceId,
    model: orNA(d.model),
    deviceType: orNA(d.deviceType),
    customerName: d.customerName,
    customerPhone: d.customerPhone,
    customerAddress: orNA(d.customerAddress),
    imei1: orNA(d.imei1),
    imei2: orNA(d.imei2),
    customerNidFront: orNA(d.customerNidFront),
    customerNidBack: orNA(d.customerNidBack),
    customerPhoto: orNA(d.customerPhoto),
    lastSync: d.lastSync,
    longitude: real(d.longitude),
    latitude: real(d.latitude),
    status: d.status,
    actualStatus: d.actualStatus,
    fcmToken: orNA(d.fcmToken),
    sim1: orNA(d.sim1),
    sim2: orNA(d.sim2),
    androidVersion: orNA(d.androidVersion),
    brand: orNA(d.brand),
    manufacturer: orNA(d.manufacturer),
    hideApps: d.hideApps,
    locationTracking: d.locationTracking,
    cameraAccess: d.cameraAccess,
    volumeControl: d.volumeControl,
    developerOptions: d.developerOptions,
    usbTransfer: d.usbTransfer,
    reminderActive: d.reminderActive,
  };
}

/**
 * The owner is looked up when the row is written, so a change to the seller shows at once in the
 * list. sellerId carries the seller's code, not the id under which the world stores it.
 */
function deviceSummaryView(world: World, d: Device): JsonOf<typeof DeviceSummary> {
  const owner = world.sellers.get(d.ownerId);
  return {
    deviceId: d.deviceId,
    deviceModel: orNA(d.model),
    customerName: d.customerName,
    customerPhone: d.customerPhone,
    status: d.status,
    createdAt: formatDateTime(d.createdAt),
    sellerId: owner?.code ?? 'N/A',
    sellerOrganization: owner?.organization ?? 'N/A',
    sellerPhone: owner?.phone ?? 'N/A',
    address: orNA(d.customerAddress),
    deviceType: orNA(d.deviceType),
  };
}

/**
 * The pending amount is worked out on each read from the plan as it stands, so marking a payment
 * needs no second update. The reminder flag comes from the device and therefore outlives a plan
 * that is replaced.
 */
function planView(d: Device): JsonOf<typeof InstallmentResponse> | null {
  const plan = d.plan;
  if (!plan) return null;
  return {
    price: real(plan.price),
    downPayment: real(plan.downPayment),
    interestRate: real(plan.interestRate),
    pendingAmount: real(pendingAmount(plan)),
    loanAmount: real(plan.loanAmount),
    tenure: plan.tenure,
    monthlyEmiAmount: real(plan.monthlyEmiAmount),
    firstEmiDate: plan.firstEmiDate,
    reminderActive: d.reminderActive,
    installments: plan.installments.map(({ id, emiDate, paymentDate }) => ({
      id,
      emiDate,
      paymentDate,
    })),
  };
}

/**
 * Maps a filter key to the text it is compared with. The list route reads its search keys from
 * this table, so an entry added here is searchable without further change.
 */
const SEARCH_KEYS: Record<string, (world: World, d: Device) => string> = {
  deviceId: (_w, d) => d.deviceId,
  deviceModel: (_w, d) => d.model,
  imei1: (_w, d) => d.imei1,
  customerName: (_w, d) => d.customerName,
  customerPhone: (_w, d) => d.customerPhone,
  sellerOrganization: (w, d) => w.sellers.get(d.ownerId)?.organization ?? '',
  sellerPhone: (w, d) => w.sellers.get(d.ownerId)?.phone ?? '',
  address: (_w, d) => d.customerAddress,
};

/**
 * Counts unpaid instalments due from today up to and including the seventh day after it. On 10
 * March those dated 10 to 17 March count; one of 9 March, though overdue, does not.
 */
function hasUpcomingEmi(d: Device, today: number): boolean {
  return (d.plan?.installments ?? []).some((i) => {
    const date = parseEmiDate(i.emiDate);
    if (i.paymentDate !== '' || !date) return false;
    const day = dayNumber(date);
    return day >= today && day <= today + UPCOMING_DAYS;
  });
}

/** The IMEIs among `imeis` that another device already carries. */
function imeisTaken(world: World, imeis: readonly string[], exceptId?: string): string[] {
  // Empty IMEIs are dropped first. Many devices may have none, and two missing numbers must not
  // pass for duplicates of each other.
  const wanted = new Set(imeis.filter((imei) => imei !== ''));
  const taken = new Set<string>();
  for (const d of world.devices.values()) {
    // An update passes its own device here, so that saving it with an unchanged IMEI is not
    // refused. A registration passes none and is compared with all devices.
    if (d.deviceId === exceptId) continue;
    if (wanted.has(d.imei1)) taken.add(d.imei1);
    if (wanted.has(d.imei2)) taken.add(d.imei2);
  }
  return [...taken];
}

const duplicateImei = (imeis: readonly string[]) =>
  fail('DUPLICATE_IMEI', `A device with IMEI ${imeis.join(', ')} is already registered`);

/**
 * The suffix is matched in any letter case, but the names are returned as stored, so a deviceType
 * must match one of them exactly.
 */
function installerNames(world: World): Set<string> {
  return new Set(
    world.apps.map((a) => a.appName).filter((n) => n.toLowerCase().endsWith('_installer')),
  );
}

/** The lock agent's provisioning data, as a QR code hands it to a phone being set up. */
function provisioningData(world: World, deviceId?: string) {
  // The first app with an admin component is taken as the agent. Without one the component name
  // and checksum are empty texts, and the keys are still there.
  const agent = world.apps.find((a) => a.adminComponentName !== '');
  return {
    'android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME': agent?.adminComponentName ?? '',
    'android.app.extra.PROVISIONING_DEVICE_ADMIN_SIGNATURE_CHECKSUM':
      agent?.clientSignatureChecksum ?? '',
    'android.app.extra.PROVISIONING_LEAVE_ALL_SYSTEM_APPS_ENABLED': true,
    'android.app.extra.PROVISIONING_SKIP_ENCRYPTION': true,
    ...(deviceId === undefined
      ? {}
      : { 'android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE': { deviceId } }),
  };
}

/**
 * Ties each photo field to the one kind of key it accepts, so the key of an identity card's front
 * cannot be saved as the customer's portrait.
 */
const PHOTO_FIELDS: [
  field: 'customerPhoto' | 'customerNidFront' | 'customerNidBack',
  kind: PhotoKind,
][] = [
  ['customerPhoto', 'customer_photo'],
  ['customerNidFront', 'customer_nid_front'],
  ['customerNidBack', 'customer_nid_back'],
];

/**
 * A code that is missing here leaves the device's state alone.
 */
const STATE_AFTER: Record<string, DeviceStatus> = {
  [oneShotCommandCodes.lock]: 'LOCKED',
  [oneShotCommandCodes.unlock]: 'ACTIVE',
  [oneShotCommandCodes.release]: 'COMPLETE',
};

/**
 * The literal types are needed below: they let the compiler check that names such as hideAppsOn
 * and hideAppsOff exist among the command codes.
 */
const SWITCH_FIELDS = [
  'hideApps',
  'locationTracking',
  'cameraAccess',
  'volumeControl',
  'developerOptions',
  'usbTransfer',
] as const;

/**
 * Gives two entries for a field, one for on and one for off. By the tests' codes, 20000011 leads
 * to hideApps and true, 20000020 to locationTracking and false.
 */
const SWITCH_AFTER = new Map<string, [field: (typeof SWITCH_FIELDS)[number], on: boolean]>(
  SWITCH_FIELDS.flatMap((field) => [
    [switchCommandCodes[`${field}On`], [field, true]],
    [switchCommandCodes[`${field}Off`], [field, false]],
  ]),
);

/**
 * What the lock agent reports once it has carried out a command, applied at once: a phone that is
 * still being set up, or whose agent was released, has no agent to act, and stays as it is.
 */
function agentReport(device: Device, command: string): void {
  // Since a release sets COMPLETE, this line also makes it final: an unlock sent afterwards finds
  // the phone neither active nor locked and does nothing.
  if (device.status !== 'ACTIVE' && device.status !== 'LOCKED') return;
  const state = STATE_AFTER[command];
  if (state) {
    device.status = state;
    device.actualStatus = state;
  }
  // Switches leave the state untouched, so turning USB transfer on for a locked phone keeps it
  // locked.
  const change = SWITCH_AFTER.get(command);
  if (change) device[change[0]] = change[1];
}

export function registerDeviceRoutes(api: Api): void {
  /** The handlers that take {"id": device id} and act on one reachable device. */
  const onDevice = (path: string, act: (device: Device, world: World) => Envelope) =>
    api.post(path, ({ caller, body, world }) => {
      const r = new BodyReader(body);
      const id = r.text('id');
      if (!r.ok) return invalid(r.errors);
      const device = reachableDevice(world, caller, id);
      // A Refusal already holds the answer to send, so the action runs only with a device the
      // caller may reach.
      if (device instanceof Refusal) return device.answer;
      return act(device, world);
    });

  onDevice('/device/info', (d) => ok(deviceInfoView(d)));
  // No plan yet is a success without data; the app then shows its "no plan" state.
  onDevice('/device/emi/get', (d) =>
    ok(planView(d), d.plan ? 'Success' : 'No EMI plan for this device'),
  );
  onDevice('/device/get-unlock-key', (d) => ok(d.unlockKey));
  onDevice('/device/provision-info', (d, world) => ok(provisioningData(world, d.deviceId)));
  // Newest position first. The list is copied before sorting because sort works in place and would
  // reorder the positions stored on the device.
  onDevice('/device-location/fetch', (d) =>
    ok(
      [...d.locations]
        .sort((a, b) => b.syncTime - a.syncTime)
        .map((p): JsonOf<typeof Location> => ({
          latitude: real(p.latitude),
          longitude: real(p.longitude),
          sync_time: p.syncTime,
        })),
    ),
  );

  api.get('/device/gpc', ({ world }) => ok(provisioningData(world)));

  api.post('/device/list', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const pageNumber = r.int('pageNumber', { min: 0 });
    const pageSize = r.int('pageSize', { min: 1, max: 100 });
    const sortColumn = r.optionalText('sortColumn') ?? 'id';
    const sortOrder = r.optionalText('sortOrder') ?? 'DESC';
    // A request without a filter gets an empty reader, so the reads below find nothing and no
    // condition applies.
    const filter = r.optionalObject('filter') ?? new BodyReader({});
    const search = Object.keys(SEARCH_KEYS)
      .map((key) => [key, filter.optionalText(key, { blank: true })] as const)
      .filter((entry): entry is readonly [string, string] => entry[1] !== undefined);
    const status = filter.optionalText('status');
    const upcomingEmi = filter.optionalFlag('upcomingEmi') ?? false;
    // The filter's errors sit in a reader of their own. Without this merge a bad filter would slip
    // past the check of r.ok below.
    r.merge('filter', filter);
    if (sortColumn !== 'id') r.reject('sortColumn', 'sortColumn must be "id"');
    if (sortOrder !== 'ASC' && sortOrder !== 'DESC')
      r.reject('sortOrder', 'sortOrder must be ASC or DESC');
    if (!r.ok) return invalid(r.errors);

    // Taken once from the backend's clock, so all rows of one answer are judged against the same
    // day, also when a test fixes the time.
    const today = dayNumber(calendarDate(backend.now()));
    // The app sends its search text under every key; a device matching any one of them passes.
    const matchesSearch = (d: Device) =>
      search.length === 0 ||
      search.some(([key, text]) =>
        (SEARCH_KEYS[key]?.(world, d) ?? '').toLowerCase().includes(text.toLowerCase()),
      );
    // The ids are texts and are compared as numbers; otherwise "9999" would sort above "11021".
    // The filters return a new array, so sorting does not disturb the order in which the world
    // keeps its devices.
    const rows = world
      .devicesUnder(caller)
      .filter((d) => matchesSearch(d))
      .filter((d) => status === undefined || d.status === status)
      .filter((d) => !upcomingEmi || hasUpcomingEmi(d, today))
      .sort((a, b) => (Number(a.deviceId) - Number(b.deviceId)) * (sortOrder === 'DESC' ? -1 : 1));
    // Only the page's rows are written out: a seller may have thousands.
    const page = paged(rows, pageNumber, pageSize);
    // Paging comes after filtering, so the totals describe all matches. The spread keeps them and
    // only the rows are replaced.
    return { ...page, data: (page.data as Device[]).map((d) => deviceSummaryView(world, d)) };
  });

  // A registration costs the registering seller one token.
  api.post('/device/register', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const customerName = r.text('customerName');
    const customerPhone = r.text('customerPhone');
    const deviceType = r.text('deviceType');
    const customerAddress = r.optionalText('customerAddress', { blank: true }) ?? '';
    const deviceModel = r.optionalText('deviceModel', { blank: true }) ?? '';
    const imei1 = r.optionalText('imei1') ?? '';
    const imei2 = r.optionalText('imei2') ?? '';
    // The list of installers is consulted only if a deviceType was given, so a missing one is not
    // also reported as unknown.
    if (r.has('deviceType') && !installerNames(world).has(deviceType)) {
      r.reject('deviceType', 'deviceType must be the name of an installer app');
    }
    for (const [key, value] of [
      ['imei1', imei1],
      ['imei2', imei2],
    ] as const) {
      // Both IMEIs may be left out; only one that is present must have its 15 digits.
      if (value !== '' && !IMEI.test(value)) r.reject(key, `${key} must be 15 digits`);
    }
    if (!r.ok) return invalid(r.errors);
    const taken = imeisTaken(world, [imei1, imei2]);
    if (taken.length > 0) return duplicateImei(taken);

    // A balance of exactly 1 is enough and drops to 0. The test stands after the body and
    // duplicate checks, so a seller without tokens still hears about a wrong field first.
    if (caller.tokenBalance < 1) {
      return fail('INSUFFICIENT_BALANCE', "You don't have enough tokens to register a device");
    }
    // Nothing below refuses the request any more, so a token is taken only for a device that is
    // added.
    caller.tokenBalance -= 1;
    const now = backend.now();
    // The phone starts as PENDING with nothing reported yet, and in that state commands have no
    // effect on it. The unlock key is drawn from 100000 to 999999, so it has six digits and no
    // leading zero.
    const device = world.addDevice({
      ownerId: caller.id,
      model: deviceModel,
      status: 'PENDING',
      actualStatus: 'PENDING',
      imei1,
      imei2,
      androidVersion: '',
      brand: '',
      manufacturer: '',
      deviceType,
      customerName,
      customerPhone,
      customerAddress,
      lastSync: 0,
      latitude: 0,
      longitude: 0,
      fcmToken: '',
      sim1: '',
      hideApps: false,
      locationTracking: false,
      unlockKey: String(100000 + Math.floor(Math.random() * 900000)),
      createdAt: now,
      activatedAt: null,
      locations: [],
    });
    return ok({ id: device.deviceId }, 'Device registered successfully');
  });

  api.post('/device/update', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const deviceId = r.text('deviceId');
    const customerName = r.text('customerName');
    const customerPhone = r.text('customerPhone');
    // Undefined means that the request left the field out, and the stored value is then kept.
    const changes = {
      model: r.optionalText('deviceModel'),
      deviceType: r.optionalText('deviceType'),
      imei1: r.optionalText('imei1'),
      imei2: r.optionalText('imei2'),
      customerAddress: r.optionalText('customerAddress'),
      customerPhoto: r.optionalText('customerPhoto'),
      customerNidFront: r.optionalText('customerNidFront'),
      customerNidBack: r.optionalText('customerNidBack'),
    };
    if (!r.ok) return invalid(r.errors);
    // The device is needed before the remaining checks, since whether a photo key fits depends on
    // it. Errors are therefore answered in two rounds: unreadable fields first, unsuitable values
    // after.
    const device = reachableDevice(world, caller, deviceId);
    if (device instanceof Refusal) return device.answer;

    if (changes.deviceType !== undefined && !installerNames(world).has(changes.deviceType)) {
      r.reject('deviceType', 'deviceType must be the name of an installer app');
    }
    for (const key of ['imei1', 'imei2'] as const) {
      const value = changes[key];
      if (value !== undefined && !IMEI.test(value)) r.reject(key, `${key} must be 15 digits`);
    }
    // Photo keys are checked here too: the app builds them itself.
    for (const [field, kind] of PHOTO_FIELDS) {
      const keyText = changes[field];
      if (keyText === undefined) continue;
      const key = parsePhotoKey(keyText);
      // The key must parse, be of the field's own kind and fit this device. Only then is the store
      // asked for the object, so a key that belongs elsewhere is not reported as a missing upload.
      if (!key || key.kind !== kind || !keyFitsDevice(world, key, device)) {
        r.reject(field, `${field} is not a ${kind} key of this device`);
      } else if (!world.objects.has(keyText)) {
        r.reject(field, `${field} has not been uploaded`);
      }
    }
    if (!r.ok) return invalid(r.errors);
    const taken = imeisTaken(world, [changes.imei1 ?? '', changes.imei2 ?? ''], device.deviceId);
    if (taken.length > 0) return duplicateImei(taken);

    // Fields left out are removed first, because Object.assign copies undefined too and would wipe
    // the stored values. The customer's name and phone are required and so are written on each
    // update.
    Object.assign(
      device,
      { customerName, customerPhone },
      Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)),
    );
    return ok({ id: device.deviceId }, 'Device updated successfully');
  });

  api.post('/device/send-command', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const id = r.text('id');
    const command = r.text('command');
    // Read only so that a missing data field is refused; its text is not used any further.
    r.text('data', { blank: true });
    if (r.has('command') && !COMMAND_CODE.test(command)) {
      r.reject('command', 'command must be an eight-digit code');
    }
    if (!r.ok) return invalid(r.errors);
    const device = reachableDevice(world, caller, id);
    if (device instanceof Refusal) return device.answer;
    // Reports nothing back, so the answer is a success for a pending or released phone as well.
    agentReport(device, command);
    return ok(null, 'Command sent successfully');
  });

  api.post('/device/toggle-reminder-active', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const deviceId = r.text('deviceId');
    const enabled = r.flag('enabled');
    if (!r.ok) return invalid(r.errors);
    const device = reachableDevice(world, caller, deviceId);
    if (device instanceof Refusal) return device.answer;
    // Stored on the device, so it can be set before there is a plan.
    device.reminderActive = enabled;
    return ok(null, 'Reminder status updated');
  });

  // A new plan replaces the old one and its payments.
  api.post('/device/emi/save', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const deviceId = r.text('deviceId');
    const price = r.real('price');
    const downPayment = r.real('downPayment', { min: 0 });
    const interestRate = r.real('interestRate', { min: 0 });
    const tenure = r.int('tenure', { min: 1, max: 600 });
    const firstEmiDate = r.text('firstEmiDate');
    // Written as a negation so that NaN is refused as well; a test for price <= 0 would let it
    // pass.
    if (r.has('price') && !(price > 0)) r.reject('price', 'price must be greater than 0');
    // The two amounts are compared only when no field has failed so far. A down payment equal to
    // the price is allowed; 10000.5 against 10000.0 is not.
    if (r.ok && downPayment > price) r.reject('downPayment', 'downPayment cannot exceed price');
    if (r.has('firstEmiDate') && !parseEmiDate(firstEmiDate)) {
      r.reject('firstEmiDate', 'firstEmiDate must be a date written dd/MM/yyyy');
    }
    if (!r.ok) return invalid(r.errors);
    const device = reachableDevice(world, caller, deviceId);
    if (device instanceof Refusal) return device.answer;
    device.plan = planFor(world, { price, downPayment, interestRate, tenure, firstEmiDate });
    return ok(null, 'EMI details saved');
  });

  api.post('/device/emi/paid', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    if (!r.ok) return invalid(r.errors);
    // The request names an instalment and not its device, so the devices are searched for it. The
    // first match decides, which requires instalment ids to be unique across the whole world, not
    // just within a plan.
    for (const device of world.devices.values()) {
      const installment = device.plan?.installments.find((i) => i.id === id);
      if (!installment) continue;
      // Reach is checked before the payment is looked at, so a caller who may not see the device
      // does not learn whether the instalment is paid.
      const reachable = reachableDevice(world, caller, device.deviceId);
      if (reachable instanceof Refusal) return reachable.answer;
      // An empty payment date means unpaid. A repeated call is refused here and the first date
      // stays.
      if (installment.paymentDate !== '') return fail('FAILED', 'This instalment is already paid');
      installment.paymentDate = formatEmiDate(calendarDate(backend.now()));
      return ok(null, 'Payment status updated');
    }
    return notFound('Instalment not found');
  });
}
