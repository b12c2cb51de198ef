import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Api } from './api.ts';
import { storageOriginOf, type Backend } from './context.ts';
import { CONTROL_PREFIX } from './control.ts';
import { invalid, notFound, ok } from './envelope.ts';
import { BodyReader } from './json.ts';
import type { AppRecord, World } from './world.ts';
import type { JsonOf } from '../src/data/models/model.ts';
import type { AppInfo } from '../src/data/models/response/appInfo.ts';

export const DOWNLOADS_PREFIX = '/downloads/';
export const UPDATE_PACKAGE_PATH = `${DOWNLOADS_PREFIX}app_update.apk`;
export const APK_TYPE = 'application/vnd.android.package-archive';

function appInfoView(app: AppRecord, origin: string): JsonOf<typeof AppInfo, 'downloadLink'> {
  const link = app.downloadLink;
  return {
    id: app.id,
    appName: app.appName,
    packageName: app.packageName,
    version: app.version,
    versionCode: app.versionCode,
    // Left out when unknown, so the app falls back to its own site link.
    ...(link === undefined ? {} : { downloadLink: link.startsWith('/') ? origin + link : link }),
    adminComponentName: app.adminComponentName,
    clientSignatureChecksum: app.clientSignatureChecksum,
    firebasePackageName: app.firebasePackageName,
    reviewStatus: app.reviewStatus,
  };
}

export function registerAppInfoRoutes(api: Api): void {
  api.get('/app-info/list', ({ world, backend }) =>
    ok(world.apps.map((a) => appInfoView(a, storageOriginOf(backend)))),
  );

  api.post('/app-info/bpn', ({ body, world, backend }) => {
    const r = new BodyReader(body);
    const applicationId = r.text('id');
    if (!r.ok) return invalid(r.errors);
    const app = world.apps.find((a) => a.packageName === applicationId);
    if (!app) return notFound('No release found for this application');
    return ok(appInfoView(app, storageOriginOf(backend)));
  });
}

/**
 * A stand-in update package: a zip signature followed by filler bytes, enough for a download
 * with visible progress. Android would refuse to install it, which is right for a test file.
 */
function updatePackage(size: number): Buffer {
  const bytes = Buffer.alloc(Math.max(size, 4));
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

/**
 * How the update package is sent: whole by default; in slow parts for the tests of progress,
 * cancelling and time-outs.
 */
export interface DownloadPacing {
  /** Bytes in each part. */
  partBytes: number;
  /** The wait before each part. */
  partDelayMs: number;
  /** After this many bytes nothing more is sent and the connection stays open: a stall. */
  stallAfterBytes?: number;
  /** After this many bytes the connection is cut: a download broken off. */
  cutAfterBytes?: number;
  /** No Content-Length: the app learns the size only at the end. */
  withoutLength?: boolean;
}

// Kept per world, so that a reset's fresh world sends the package whole again.
const pacings = new WeakMap<World, DownloadPacing>();

/** Sends the update package of `world` as `pacing` says; undefined sends it whole again. */
export function paceDownloads(world: World, pacing: DownloadPacing | undefined): void {
  if (pacing) pacings.set(world, pacing);
  else pacings.delete(world);
}

function sendPaced(reply: FastifyReply, bytes: Buffer, pacing: DownloadPacing) {
  const end = Math.min(
    bytes.length,
    pacing.stallAfterBytes ?? Infinity,
    pacing.cutAfterBytes ?? Infinity,
  );
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new Readable({ read() {} });
  const next = () => {
    if (offset >= end) {
      if (end === bytes.length) body.push(null);
      else if (pacing.cutAfterBytes !== undefined) reply.raw.socket?.destroy();
      // A stall sends nothing more and keeps the connection until the app gives up.
      return;
    }
    timer = setTimeout(() => {
      const to = Math.min(offset + Math.max(pacing.partBytes, 1), end);
      body.push(bytes.subarray(offset, to));
      offset = to;
      next();
    }, pacing.partDelayMs);
  };
  reply.raw.on('close', () => {
    clearTimeout(timer);
    body.destroy();
  });
  next();
  if (!pacing.withoutLength) reply.header('content-length', bytes.length);
  return reply.send(body);
}

export function registerDownloads(app: FastifyInstance, backend: Backend): void {
  const bytes = updatePackage(backend.options.updatePackageBytes);
  app.get(UPDATE_PACKAGE_PATH, (_request, reply) => {
    reply.type(APK_TYPE).header('content-disposition', 'attachment; filename="app_update.apk"');
    const pacing = pacings.get(backend.world);
    if (pacing) return sendPaced(reply, bytes, pacing);
    return reply.header('content-length', bytes.length).send(bytes);
  });

  if (!backend.options.control) return;
  // Test controls of the release and its package; a reset undoes both.
  app.post(`${CONTROL_PREFIX}/downloads`, async (request) => {
    const r = new BodyReader(request.body);
    const pacing: DownloadPacing = {
      partBytes: r.int('partBytes', { min: 1 }),
      partDelayMs: r.int('partDelayMs', { min: 0, max: 60_000 }),
      stallAfterBytes: r.optionalInt('stallAfterBytes', { min: 0 }),
      cutAfterBytes: r.optionalInt('cutAfterBytes', { min: 0 }),
      withoutLength: r.optionalFlag('withoutLength'),
    };
    if (!r.ok) return invalid(r.errors);
    paceDownloads(backend.world, pacing);
    return ok(null, 'Downloads paced');
  });
  app.post(`${CONTROL_PREFIX}/release`, async (request) => {
    const r = new BodyReader(request.body);
    const version = r.optionalText('version');
    const versionCode = r.optionalInt('versionCode');
    if (!r.ok) return invalid(r.errors);
    const release = backend.world.apps.find((a) => a.packageName === backend.options.appId);
    if (!release) return notFound('No release found for this application');
    if (version !== undefined) release.version = version;
    if (versionCode !== undefined) release.versionCode = versionCode;
    return ok(appInfoView(release, storageOriginOf(backend)), 'Release changed');
  });
}
