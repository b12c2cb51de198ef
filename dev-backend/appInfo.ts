import type { FastifyInstance } from 'fastify';
import type { Api } from './api.ts';
import { originOf, type Backend } from './context.ts';
import { invalid, notFound, ok } from './envelope.ts';
import { BodyReader } from './json.ts';
import type { AppRecord } from './world.ts';

export const UPDATE_PACKAGE_PATH = '/downloads/app_update.apk';
export const APK_TYPE = 'application/vnd.android.package-archive';

function appInfoView(app: AppRecord, origin: string) {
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
  api.get('/app-info/list', ({ world, backend, request }) =>
    ok(world.apps.map((a) => appInfoView(a, originOf(backend, request)))),
  );

  api.post('/app-info/bpn', ({ body, world, backend, request }) => {
    const r = new BodyReader(body);
    const applicationId = r.text('id');
    if (!r.ok) return invalid(r.errors);
    const app = world.apps.find((a) => a.packageName === applicationId);
    if (!app) return notFound('No release found for this application');
    return ok(appInfoView(app, originOf(backend, request)));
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

export function registerDownloads(app: FastifyInstance, backend: Backend): void {
  const bytes = updatePackage(backend.options.updatePackageBytes);
  app.get(UPDATE_PACKAGE_PATH, (_request, reply) =>
    reply
      .type(APK_TYPE)
      .header('content-disposition', 'attachment; filename="app_update.apk"')
      .header('content-length', bytes.length)
      .send(bytes),
  );
}
