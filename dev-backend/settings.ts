/**
 * Settings of the local back end, read once from the environment. Every value has a default so
 * that `npm run backend` works without any set-up.
 */
const env = process.env;

export type SeedUsername =
  'admin' | 'distributor' | 'dealer' | 'retailer' | 'dealer2' | 'retailer2';

const port = Number(env.OSTRAND_BACKEND_PORT ?? 8787);
const storagePort = Number(env.OSTRAND_STORAGE_PORT ?? port + 1);

export const settings = {
  port,
  /** Presigned storage and the downloads listen here, an origin apart from the API's. */
  storagePort,
  /**
   * The origin written into presigned and download links. Unset, the storage listener's own
   * address (`http://127.0.0.1:<storage port>`); set it when a proxy puts storage elsewhere.
   */
  storageOrigin: env.OSTRAND_STORAGE_ORIGIN,
  /** The test control surface under "/__control": only when the tests start the back end. */
  control: env.OSTRAND_BACKEND_CONTROL === 'on',
  /** Pages on these origins may call the back end from another origin (CORS). */
  appOrigins: (
    env.OSTRAND_APP_ORIGINS ??
    'http://localhost:5173,http://127.0.0.1:5173,http://localhost:4173,http://127.0.0.1:4173'
  )
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
  /** Every one-time code this back end issues; there is no mail server to send a random one. */
  otpCode: env.OSTRAND_OTP_CODE ?? '123456',
  /** The application id the app sends to "/app-info/bpn". */
  appId: env.OSTRAND_APP_ID ?? 'com.tarnwick.ostrand',
  /** Secret of the presigned storage URLs; random per server when not set. */
  storageSecret: env.OSTRAND_STORAGE_SECRET,
  seedPasswords: {
    admin: env.OSTRAND_PASSWORD_ADMIN ?? 'Admin@123',
    distributor: env.OSTRAND_PASSWORD_DISTRIBUTOR ?? 'Distributor@123',
    dealer: env.OSTRAND_PASSWORD_DEALER ?? 'Dealer@123',
    retailer: env.OSTRAND_PASSWORD_RETAILER ?? 'Retailer@123',
    dealer2: env.OSTRAND_PASSWORD_DEALER2 ?? 'Dealer2@123',
    retailer2: env.OSTRAND_PASSWORD_RETAILER2 ?? 'Retailer2@123',
  } satisfies Record<SeedUsername, string>,
};
