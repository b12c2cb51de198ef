/** The in-memory data of one back end: sellers, devices, tokens, storage and sign-in state. */

export type Designation = 'ADMIN' | 'DISTRIBUTOR' | 'DEALER' | 'RETAILER';

/** The designations a seller may create, one level below its own (the admin: all three). */
export const creatableDesignations: Record<Designation, Designation[]> = {
  ADMIN: ['DISTRIBUTOR', 'DEALER', 'RETAILER'],
  DISTRIBUTOR: ['DEALER'],
  DEALER: ['RETAILER'],
  RETAILER: [],
};

export interface Seller {
  id: number;
  code: string;
  name: string;
  designation: Designation;
  email: string;
  phone: string;
  address: string;
  organization: string;
  photo: string;
  username: string;
  passwordHash: string;
  twoFactorEnabled: boolean;
  status: string;
  /** The seller who created this one; null only for the administrator. */
  referenceId: number | null;
  tokenBalance: number;
  fcmToken: string | null;
}

export type DeviceStatus = 'ACTIVE' | 'LOCKED' | 'PENDING' | 'COMPLETE';

export interface Installment {
  id: number;
  emiDate: string;
  paymentDate: string;
}

export interface EmiPlan {
  price: number;
  downPayment: number;
  interestRate: number;
  tenure: number;
  firstEmiDate: string;
  loanAmount: number;
  monthlyEmiAmount: number;
  installments: Installment[];
}

export interface LocationPoint {
  latitude: number;
  longitude: number;
  syncTime: number;
}

export interface Device {
  deviceId: string;
  ownerId: number;
  model: string;
  status: DeviceStatus;
  actualStatus: string;
  imei1: string;
  imei2: string;
  androidVersion: string;
  brand: string;
  manufacturer: string;
  deviceType: string;
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  customerNidFront: string;
  customerNidBack: string;
  customerPhoto: string;
  lastSync: number;
  longitude: number;
  latitude: number;
  fcmToken: string;
  sim1: string;
  sim2: string;
  hideApps: boolean;
  locationTracking: boolean;
  cameraAccess: boolean;
  volumeControl: boolean;
  developerOptions: boolean;
  usbTransfer: boolean;
  reminderActive: boolean;
  unlockKey: string;
  createdAt: number;
  activatedAt: number | null;
  plan: EmiPlan | null;
  locations: LocationPoint[];
}

/**
 * What every phone starts with, whoever adds it: no photos, no second SIM, the switches as a
 * fresh lock agent sets them, reminders on, no plan. A new field of the record starts here.
 */
export const DEVICE_DEFAULTS = {
  customerNidFront: '',
  customerNidBack: '',
  customerPhoto: '',
  sim2: '',
  cameraAccess: true,
  volumeControl: true,
  developerOptions: false,
  usbTransfer: false,
  reminderActive: true,
  plan: null,
} satisfies Partial<Device>;

/** A phone to add: its own values; those it leaves out take `DEVICE_DEFAULTS`. */
export type NewDevice = Omit<Device, 'deviceId' | keyof typeof DEVICE_DEFAULTS> &
  Partial<Pick<Device, keyof typeof DEVICE_DEFAULTS>>;

export type TransactionKind = 'SALE' | 'GIFT' | 'TAKE_BACK' | 'BONUS';

export interface Transaction {
  id: number;
  transactionId: string;
  kind: TransactionKind;
  senderId: number;
  receiverId: number;
  amount: number;
  createdAt: number;
  totalPayable: number;
  paidAmount: number;
  paymentMethod: string;
  transactionDate: string;
}

export interface AppRecord {
  id: number;
  appName: string;
  packageName: string;
  version: string;
  versionCode: number;
  /** Absolute, or a path on this server's own origin; absent gives the app's default link. */
  downloadLink?: string;
  adminComponentName: string;
  clientSignatureChecksum: string;
  firebasePackageName: string;
  reviewStatus: string;
}

export interface Contact {
  key: string;
  value: unknown;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

export interface TokenPair {
  access: string;
  refresh: string;
  familyId: string;
  sellerId: number;
  validUntil: number;
  /** The pair this one replaced, until this one is first used. */
  predecessor?: TokenPair;
}

export interface TokenFamily {
  sellerId: number;
  current: TokenPair;
}

export type OtpPurpose = 'sign-in' | 'password';

export interface OtpEntry {
  /** Undefined once used up by wrong codes: no code works until the attempts renew. */
  code: string | undefined;
  expiresAt: number;
  attemptsLeft: number;
  /** Wrong attempts count against the account until then, whatever new codes are sent. */
  attemptsRenewAt: number;
}

export class World {
  readonly sellers = new Map<number, Seller>();
  readonly devices = new Map<string, Device>();
  readonly transactions: Transaction[] = [];
  readonly contacts: Contact[] = [];
  readonly apps: AppRecord[] = [];
  readonly objects = new Map<string, StoredObject>();

  readonly tokensByAccess = new Map<string, TokenPair>();
  readonly tokensByRefresh = new Map<string, TokenPair>();
  readonly families = new Map<string, TokenFamily>();
  readonly otps = new Map<string, OtpEntry>();

  private nextSellerId = 1;
  private nextDeviceId = 1001;
  private nextInstallmentId = 1;
  private nextTransactionId = 1;

  addSeller(input: Omit<Seller, 'id' | 'code'>): Seller {
    const id = this.nextSellerId++;
    const seller: Seller = { id, code: `TW${String(id).padStart(4, '0')}`, ...input };
    this.sellers.set(id, seller);
    return seller;
  }

  addDevice(input: NewDevice): Device {
    const device: Device = { deviceId: String(this.nextDeviceId++), ...DEVICE_DEFAULTS, ...input };
    this.devices.set(device.deviceId, device);
    return device;
  }

  newInstallmentId(): number {
    return this.nextInstallmentId++;
  }

  addTransaction(input: Omit<Transaction, 'id' | 'transactionId'>): Transaction {
    const id = this.nextTransactionId++;
    const tx: Transaction = { id, transactionId: `TXN${String(id).padStart(8, '0')}`, ...input };
    this.transactions.push(tx);
    return tx;
  }

  sellerByUsername(username: string): Seller | undefined {
    for (const s of this.sellers.values()) if (s.username === username) return s;
    return undefined;
  }

  sellerByCode(code: string): Seller | undefined {
    for (const s of this.sellers.values()) if (s.code === code) return s;
    return undefined;
  }

  /** True when `upper` created `lower`, directly or through sellers it created. */
  isAbove(upper: Seller, lower: Seller): boolean {
    const seen = new Set<number>();
    let ref = lower.referenceId;
    while (ref !== null && !seen.has(ref)) {
      if (ref === upper.id) return true;
      seen.add(ref);
      ref = this.sellers.get(ref)?.referenceId ?? null;
    }
    return false;
  }

  /** The caller's network for reading: itself and every seller below it; the admin sees all. */
  canSee(caller: Seller, target: Seller): boolean {
    return (
      caller.designation === 'ADMIN' || caller.id === target.id || this.isAbove(caller, target)
    );
  }

  /** Changing a seller, or moving its tokens, is for the sellers above it, never for itself. */
  canManage(caller: Seller, target: Seller): boolean {
    return caller.id !== target.id && this.canSee(caller, target);
  }

  /** The sellers the caller manages, in id order. */
  managedBy(caller: Seller): Seller[] {
    return [...this.sellers.values()].filter((s) => this.canManage(caller, s));
  }

  /** A device is read and commanded by its seller and every seller above it. */
  canReachDevice(caller: Seller, device: Device): boolean {
    const owner = this.sellers.get(device.ownerId);
    return owner !== undefined && this.canSee(caller, owner);
  }

  /** The devices of a seller and of every seller below it. */
  devicesUnder(seller: Seller): Device[] {
    return [...this.devices.values()].filter((d) => this.canReachDevice(seller, d));
  }
}
