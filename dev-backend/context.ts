import { randomBytes } from 'node:crypto';
import { settings } from './settings.ts';
import type { World } from './world.ts';

export interface BackendOptions {
  /** Changes the seeded world after the standard seed; runs again on every reset. */
  seed?: (world: World) => void;
  now?: () => number;
  /** Lifetime of an access token (and its refresh token) from the answer that issued it. */
  tokenTtlMs?: number;
  /** How long a rotated-away token pair keeps working, for requests that overlapped the rotation. */
  tokenGraceMs?: number;
  /** Whether authenticated answers carry new tokens; also switchable at run time. */
  rotation?: boolean;
  otpCode?: string;
  otpTtlMs?: number;
  /** Wrong codes allowed before the code is void. */
  otpAttempts?: number;
  storageSecret?: string;
  presignTtlMs?: number;
  maxUploadBytes?: number;
  /**
   * Origin of presigned and download links; by default `OSTRAND_STORAGE_ORIGIN`, else the storage
   * listener's own address. Never the request's Host header, which the client writes.
   */
  storageOrigin?: string;
  /** Whether the HTTP control surface under "/__control" exists. */
  control?: boolean;
  appId?: string;
  updatePackageBytes?: number;
  requestLogSize?: number;
  logger?: boolean;
}

export type ResolvedOptions = Required<Omit<BackendOptions, 'seed' | 'storageOrigin'>> &
  Pick<BackendOptions, 'seed' | 'storageOrigin'>;

export function resolveOptions(options: BackendOptions): ResolvedOptions {
  // An option passed as undefined keeps its default.
  const given = Object.fromEntries(
    Object.entries(options).filter(([, v]) => v !== undefined),
  ) as BackendOptions;
  return {
    now: Date.now,
    tokenTtlMs: 30 * 60 * 1000,
    tokenGraceMs: 30 * 1000,
    rotation: true,
    otpCode: settings.otpCode,
    otpTtlMs: 5 * 60 * 1000,
    otpAttempts: 5,
    storageSecret: settings.storageSecret ?? randomBytes(32).toString('base64url'),
    presignTtlMs: 15 * 60 * 1000,
    maxUploadBytes: 10 * 1024 * 1024,
    control: settings.control,
    appId: settings.appId,
    updatePackageBytes: 256 * 1024,
    requestLogSize: 200,
    logger: false,
    storageOrigin: settings.storageOrigin,
    ...given,
  };
}

/** What every route reads: the options and the current world, which a reset replaces. */
export interface Backend {
  readonly options: ResolvedOptions;
  world: World;
  rotation: boolean;
  now(): number;
  /** The storage listener's address once it listens. */
  storageAddress?: string;
}

/** The origin of the links to storage and downloads: a setting, never the request's Host. */
export function storageOriginOf(backend: Backend): string {
  const origin =
    backend.options.storageOrigin ??
    backend.storageAddress ??
    `http://127.0.0.1:${settings.storagePort}`;
  return origin.replace(/\/+$/, '');
}
