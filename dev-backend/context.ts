import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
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
  /** Origin of presigned and download links; by default the request's own (its Host header). */
  publicOrigin?: string;
  /** Whether the HTTP control surface under "/__control" exists. */
  control?: boolean;
  appId?: string;
  updatePackageBytes?: number;
  requestLogSize?: number;
  logger?: boolean;
}

export type ResolvedOptions = Required<Omit<BackendOptions, 'seed' | 'publicOrigin'>> &
  Pick<BackendOptions, 'seed' | 'publicOrigin'>;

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
    ...given,
  };
}

/** What every route reads: the options and the current world, which a reset replaces. */
export interface Backend {
  readonly options: ResolvedOptions;
  world: World;
  rotation: boolean;
  now(): number;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client used, so that links work through the app's dev proxy. The Host header
 * is the client's own input; anything that is not a plain host name falls back to loopback.
 */
export function originOf(backend: Backend, request: FastifyRequest): string {
  if (backend.options.publicOrigin) return backend.options.publicOrigin.replace(/\/+$/, '');
  const host = HOST.test(request.host) ? request.host : `127.0.0.1:${settings.port}`;
  return `${request.protocol}://${host}`;
}
