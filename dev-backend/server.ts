import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { API_PREFIX, createApi } from './api.ts';
import { DOWNLOADS_PREFIX, registerAppInfoRoutes, registerDownloads } from './appInfo.ts';
import { registerAuthRoutes } from './auth.ts';
import { resolveOptions, type Backend, type BackendOptions } from './context.ts';
import { installControl, type Control } from './control.ts';
import { registerDeviceRoutes } from './devices.ts';
import { fail } from './envelope.ts';
import { parseJsonText, writeJson } from './json.ts';
import { registerSalesRoutes } from './sales.ts';
import { seededWorld } from './seed.ts';
import { registerSellerRoutes } from './sellers.ts';
import { settings } from './settings.ts';
import { OBJECT_PREFIX, registerObjectStore, registerStorageRoutes } from './storage.ts';

export type { BackendOptions } from './context.ts';
export type { Control, FailureRule, RecordedRequest } from './control.ts';

/**
 * Status words for client errors raised outside the handlers' own answers; a 4xx code not listed
 * here is reported as FAILED.
 */
const ERROR_STATUS: Record<number, string> = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

export type DevBackend = FastifyInstance & {
  control: Control;
  /**
   * Serves presigned storage and the downloads on a listener of their own, another origin than
   * the API's, as a storage provider is; from then on each path answers only on its own listener.
   * Resolves with the listener's address.
   */
  listenStorage(at: { host?: string; port: number }): Promise<string>;
};

const onStoragePath = (url: string) =>
  url.startsWith(OBJECT_PREFIX) || url.startsWith(DOWNLOADS_PREFIX);

/** A local back end with its own freshly seeded in-memory world. */
export async function buildServer(options: BackendOptions = {}): Promise<DevBackend> {
  const resolved = resolveOptions(options);
  const freshWorld = () =>
    seededWorld({ now: resolved.now(), appId: resolved.appId }, resolved.seed);
  const backend: Backend = {
    options: resolved,
    world: freshWorld(),
    rotation: resolved.rotation,
    now: resolved.now,
  };

  const app = Fastify({ logger: resolved.logger });

  // The requests that came in on the storage listener.
  const storageRequests = new WeakSet<IncomingMessage>();
  let storageServer: Server | undefined;

  // Only the app's own pages get a grant; any other origin is refused by the browser. Storage
  // grants what a storage provider's CORS rule for the app would: its GET and the upload's PUT.
  const apiCors = {
    origin: settings.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['authorization', 'x-refresh-token', 'content-type'],
    exposedHeaders: ['x-access-token', 'x-refresh-token'],
    // No answer of this server is a 204, preflights included.
    optionsSuccessStatus: 200,
  };
  const storageCors = {
    origin: settings.appOrigins,
    methods: ['GET', 'HEAD', 'PUT'],
    allowedHeaders: ['content-type'],
    optionsSuccessStatus: 200,
  };
  await app.register(cors, {
    delegator: (request, callback) => {
      callback(null, onStoragePath(request.url ?? '') ? storageCors : apiCors);
    },
  });

  // In process (inject) every path answers; over the network each on its own listener.
  app.addHook('onRequest', async (request, reply) => {
    if (!storageServer || request.socket.localPort === undefined) return;
    if (storageRequests.has(request.raw) !== onStoragePath(request.url)) {
      const path = request.url.split('?')[0] ?? '';
      return reply.code(404).send(fail('NOT_FOUND', `No route for ${request.method} ${path}`));
    }
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // No API answer is kept by a browser or a proxy: they carry tokens and the seller's data.
    if (request.url.startsWith(`${API_PREFIX}/`)) reply.header('cache-control', 'no-store');
  });
  app.addHook('onClose', async () => {
    if (!storageServer) return;
    const server = storageServer;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const { control, noteBody } = installControl(app, backend, freshWorld);

  // Numbers keep their source text, so handlers can tell 15000 from 15000.0.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    noteBody(request, raw);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonText(raw));
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      done(Object.assign(failure, { statusCode: 400 }), undefined);
    }
  });
  app.addHook('preHandler', async (request) => {
    const { body } = request;
    if (typeof body === 'string' || Buffer.isBuffer(body)) noteBody(request, body);
  });

  app.setReplySerializer((payload) => writeJson(payload));

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(fail('NOT_FOUND', `No route for ${request.method} ${request.url.split('?')[0]}`)),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) {
      request.log.error(error);
      return reply.code(code).send(fail('INTERNAL_ERROR', 'Internal server error'));
    }
    return reply.code(code).send(fail(ERROR_STATUS[code] ?? 'FAILED', error.message));
  });

  const api = createApi(app, backend);
  registerAuthRoutes(api);
  registerSellerRoutes(api);
  registerSalesRoutes(api);
  registerDeviceRoutes(api);
  registerStorageRoutes(api);
  registerAppInfoRoutes(api);
  await registerObjectStore(app, backend);
  registerDownloads(app, backend);

  const listenStorage = async ({ host = '127.0.0.1', port }: { host?: string; port: number }) => {
    await app.ready();
    const server = createServer((request, response) => {
      storageRequests.add(request);
      app.routing(request, response);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    storageServer = server;
    const bound = (server.address() as AddressInfo).port;
    backend.storageAddress = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
    return backend.storageAddress;
  };

  const server: FastifyInstance = app;
  return Object.assign(server, { control, listenStorage });
}
