/*
 * Assembles one back end that is ready to listen or to take injected requests. The options are
 * resolved and a world is seeded first, and both go into one `backend` object handed to the
 * routes. JSON bodies are parsed and replies serialised by functions set here, while errors and
 * unknown paths are answered in the `fail` envelope. The server is returned without listening, so
 * the caller chooses between a real port and `inject`.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createApi } from './api.ts';
import { registerAppInfoRoutes, registerDownloads } from './appInfo.ts';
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
import { registerObjectStore, registerStorageRoutes } from './storage.ts';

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

export type DevBackend = FastifyInstance & { control: Control };

/** A local back end with its own freshly seeded in-memory world. */
export async function buildServer(options: BackendOptions = {}): Promise<DevBackend> {
  const resolved = resolveOptions(options);
  // A function rather than a value, because each call reads the clock again and seeds a separate
  // world.
  const freshWorld = () =>
    seededWorld({ now: resolved.now(), appId: resolved.appId }, resolved.seed);
  const backend: Backend = {
    options: resolved,
    world: freshWorld(),
    rotation: resolved.rotation,
    now: resolved.now,
  };

  const app = Fastify({ logger: resolved.logger });

  // Rotated tokens come back in the two exposed headers; without that entry a browser would hide
  // them from scripts on another origin.
  await app.register(cors, {
    // Only the app's own pages get a grant; any other origin is refused by the browser.
    origin: settings.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['authorization', 'x-refresh-token', 'content-type'],
    exposedHeaders: ['x-access-token', 'x-refresh-token'],
    // No answer of this server is a 204, preflights included.
    optionsSuccessStatus: 200,
  });

  const { control, noteBody } = installControl(app, backend, freshWorld);

  // Numbers keep their source text, so handlers can tell 15000 from 15000.0.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    // Noted before parsing, so that malformed text is noted as well.
    noteBody(request, raw);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonText(raw));
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      // Without this status code the error handler would turn a syntax error into a 500.
      done(Object.assign(failure, { statusCode: 400 }), undefined);
    }
  });
  // Covers bodies that did not go through the JSON parser above, such as the raw buffers of photo
  // uploads.
  app.addHook('preHandler', async (request) => {
    const { body } = request;
    if (typeof body === 'string' || Buffer.isBuffer(body)) noteBody(request, body);
  });

  app.setReplySerializer((payload) => writeJson(payload));

  // The query is cut off, so GET /x?y=1 is reported as "GET /x".
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(fail('NOT_FOUND', `No route for ${request.method} ${request.url.split('?')[0]}`)),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Server faults are logged in full but answered with a fixed text; only 4xx messages reach the
    // client.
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

  const server: FastifyInstance = app;
  return Object.assign(server, { control });
}
