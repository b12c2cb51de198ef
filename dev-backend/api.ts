/*
 * Turns handlers that return an envelope into Fastify routes under one prefix. An authenticated
 * route checks the headers, runs the handler with the seller found, may rotate the token pair, and
 * then sends the envelope. A public route goes straight from the request to the handler. Both
 * kinds read the current world from the backend on each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, type Envelope } from './envelope.ts';
import type { Backend } from './context.ts';
import { authenticate, rotate } from './tokens.ts';
import type { Seller, World } from './world.ts';

export const API_PREFIX = '/api/v3';

export interface PublicCall {
  body: unknown;
  world: World;
  backend: Backend;
  request: FastifyRequest;
}

/**
 * The caller comes from the verified tokens, never from the body, so handlers can base their
 * permission checks on it.
 */
export interface Call extends PublicCall {
  caller: Seller;
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>;

/** Route registration for the REST endpoints: the envelope, authentication and token rotation. */
export interface Api {
  get(path: string, handler: Handler<Call>): void;
  post(path: string, handler: Handler<Call>): void;
  put(path: string, handler: Handler<Call>): void;
  /** Sign-in and the calls the login page makes before there is a session; tokens are ignored. */
  publicGet(path: string, handler: Handler<PublicCall>): void;
  publicPost(path: string, handler: Handler<PublicCall>): void;
}

export function createApi(app: FastifyInstance, backend: Backend): Api {
  // Fixing the method first leaves a function of path and handler, which is the shape the Api
  // members need.
  const authed = (method: 'GET' | 'POST' | 'PUT') => (path: string, handler: Handler<Call>) => {
    app.route({
      method,
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        const auth = authenticate(backend, request.headers);
        // Returns before the handler runs, so a rejected request changes nothing there and gets no
        // new pair.
        if (!auth.ok) return reply.code(auth.httpStatus).send(fail(auth.status, auth.message));
        const { world } = backend;
        const answer = await handler({
          caller: auth.seller,
          body: request.body,
          world,
          backend,
          request,
        });
        // After the handler, so that a failed call leaves the pair it used as the current one.
        if (backend.rotation) {
          // A handler that returns a failure envelope still reaches this point and rotates; a
          // throw skips it.
          const next = rotate(backend, auth.pair);
          reply.header('x-access-token', next.access).header('x-refresh-token', next.refresh);
        }
        return reply.send(answer);
      },
    });
  };
  const open = (method: 'GET' | 'POST') => (path: string, handler: Handler<PublicCall>) => {
    app.route({
      method,
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        // Read per request, since a reset can put a fresh world in the backend after the routes
        // were registered.
        const { world } = backend;
        return reply.send(await handler({ body: request.body, world, backend, request }));
      },
    });
  };
  return {
    get: authed('GET'),
    post: authed('POST'),
    put: authed('PUT'),
    publicGet: open('GET'),
    publicPost: open('POST'),
  };
}
