import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from './context.ts';
import { invalid, ok } from './envelope.ts';
import { BodyReader, isJsonObject, writeJson } from './json.ts';
import { expireAllTokens } from './tokens.ts';
import { creatableDesignations, type World } from './world.ts';

export const CONTROL_PREFIX = '/__control';

/**
 * Makes matching requests fail. With a status or a body the request is answered with them
 * (a text body is sent as it stands, any other JSON value as JSON, no body as an empty one);
 * dropped, the connection is cut without an answer, as a lost network leaves it; with only a
 * delay it is held and then served normally.
 */
export interface FailureRule {
  /** Any method when left out. */
  method?: string;
  /** The request's path without its query; "/api/v3" may be left out. */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Holds the answer after the request was served: answers that overtake one another. */
  answerDelayMs?: number;
  /** Cut the connection instead of answering; status and body are then not used. */
  drop?: boolean;
  /** Serve the request, then cut its answer off after the head instead of sending it. */
  dropAnswer?: boolean;
  /** How many requests the rule applies to; 1 when left out. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as received: the text itself, or base64 for a binary body; null without one. */
  body: string | null;
  bodyEncoding: 'utf8' | 'base64';
}

/** The controls for tests, the same in process and over HTTP. */
export interface Control {
  fail(rule: FailureRule): void;
  /** A freshly seeded world, no failure rules, no recorded requests, rotation as configured. */
  reset(): void;
  setRotation(enabled: boolean): void;
  requests(): RecordedRequest[];
  expireTokens(): void;
  /**
   * Adds `count` sellers below the seeded seller `under`, its creatable designations in turn, for
   * the benches' long lists. They have no password: nobody signs in as them.
   */
  addSellers(under: string, count: number): void;
  /** The current world, for tests that look at balances or stored objects directly. */
  world(): World;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installControl(
  app: FastifyInstance,
  backend: Backend,
  freshWorld: () => World,
): { control: Control; noteBody: (request: FastifyRequest, body: string | Buffer) => void } {
  let rules: (FailureRule & { left: number })[] = [];
  let log: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();

  const control: Control = {
    fail(rule) {
      rules.push({ ...rule, method: rule.method?.toUpperCase(), left: rule.times ?? 1 });
    },
    reset() {
      backend.world = freshWorld();
      backend.rotation = backend.options.rotation;
      rules = [];
      log = [];
    },
    setRotation(enabled) {
      backend.rotation = enabled;
    },
    requests: () => [...log],
    expireTokens: () => expireAllTokens(backend),
    addSellers(under, count) {
      const world = backend.world;
      const parent = world.sellerByUsername(under);
      const designations = parent ? creatableDesignations[parent.designation] : [];
      if (!parent || designations.length === 0) throw new Error(`${under} creates no sellers`);
      for (let i = 0; i < count; i++) {
        const n = String(i + 1).padStart(5, '0');
        world.addSeller({
          name: `Bench Seller ${n}`,
          phone: `+88017${n.padStart(8, '0')}`,
          address: 'Dhaka',
          email: `bench${n}@example.com`,
          username: `bench${n}`,
          passwordHash: '',
          organization: `Bench Shop ${n}`,
          designation: designations[i % designations.length]!,
          referenceId: parent.id,
          photo: '',
          twoFactorEnabled: false,
          status: 'ACTIVE',
          tokenBalance: 0,
          fcmToken: null,
        });
      }
    },
    world: () => backend.world,
  };

  const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';
  const isControl = (request: FastifyRequest) => pathOf(request).startsWith(CONTROL_PREFIX);

  app.addHook('onRequest', async (request) => {
    if (isControl(request)) return;
    const entry: RecordedRequest = {
      method: request.method,
      path: pathOf(request),
      url: request.url,
      headers: { ...request.headers },
      body: null,
      bodyEncoding: 'utf8',
    };
    entries.set(request, entry);
    log.push(entry);
    if (log.length > backend.options.requestLogSize) log.shift();
  });

  const held = new WeakMap<FastifyRequest, number>();
  const cut = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply) => {
    const ms = held.get(request);
    if (ms) await sleep(ms);
    if (cut.has(request)) {
      // The head goes out and the body is cut: a browser resends a request whose reused
      // connection closed before any answer, which would make the change twice.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
      reply.raw.write('{"status":', () => request.raw.socket.destroy());
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (isControl(request)) return;
    const path = pathOf(request);
    const rule = rules.find(
      (r) =>
        r.left > 0 &&
        (r.method === undefined || r.method === request.method) &&
        (r.path === path || `/api/v3${r.path}` === path),
    );
    if (!rule) return;
    rule.left -= 1;
    if (rule.answerDelayMs) held.set(request, rule.answerDelayMs);
    if (rule.dropAnswer) cut.add(request);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.status === undefined && rule.body === undefined) return;
    reply.code(rule.status ?? 200);
    if (rule.body === undefined || rule.body === null) return reply.send();
    if (typeof rule.body === 'string') {
      return reply.type(rule.contentType ?? 'text/plain; charset=utf-8').send(rule.body);
    }
    return reply
      .type(rule.contentType ?? 'application/json; charset=utf-8')
      .send(writeJson(rule.body));
  });

  if (backend.options.control) {
    // Only the tests call the controls, never a page: a call that a page of any origin makes
    // carries that origin, and is refused. A page of a foreign name that resolves to loopback
    // (DNS rebinding) sends that name as Host and Origin alike, so Host must be the loopback
    // name and port this server listens on.
    app.addHook('onRequest', async (request, reply) => {
      if (!isControl(request)) return;
      const { origin } = request.headers;
      if (
        !onLoopback(request) ||
        (origin !== undefined && origin !== `${request.protocol}://${request.host}`)
      ) {
        return reply.code(403).send();
      }
    });
    app.post(`${CONTROL_PREFIX}/fail`, async (request) => {
      const r = new BodyReader(request.body);
      const rule: FailureRule = {
        path: r.text('path'),
        method: r.optionalText('method'),
        status: r.optionalInt('status', { min: 100, max: 599 }),
        contentType: r.optionalText('contentType'),
        delayMs: r.optionalInt('delayMs', { min: 0, max: 10 * 60 * 1000 }),
        answerDelayMs: r.optionalInt('answerDelayMs', { min: 0, max: 10 * 60 * 1000 }),
        drop: r.optionalFlag('drop'),
        dropAnswer: r.optionalFlag('dropAnswer'),
        times: r.optionalInt('times', { min: 1 }),
      };
      if (!r.ok) return invalid(r.errors);
      if (isJsonObject(request.body) && 'body' in request.body) rule.body = request.body.body;
      control.fail(rule);
      return ok(null, 'Failure rule added');
    });
    app.post(`${CONTROL_PREFIX}/reset`, async () => {
      control.reset();
      return ok(null, 'Reset');
    });
    app.post(`${CONTROL_PREFIX}/rotation`, async (request) => {
      const r = new BodyReader(request.body);
      const enabled = r.flag('enabled');
      if (!r.ok) return invalid(r.errors);
      control.setRotation(enabled);
      return ok(null, enabled ? 'Rotation on' : 'Rotation off');
    });
    // Over HTTP the log leaves this process: no password, code or token goes with it.
    app.get(`${CONTROL_PREFIX}/requests`, async () => ok(control.requests().map(redacted)));
    app.post(`${CONTROL_PREFIX}/sellers`, async (request) => {
      const r = new BodyReader(request.body);
      const under = r.text('under');
      const count = r.int('count', { min: 1, max: 50_000 });
      if (!r.ok) return invalid(r.errors);
      control.addSellers(under, count);
      return ok(null, 'Sellers added');
    });
    app.post(`${CONTROL_PREFIX}/expire-tokens`, async () => {
      control.expireTokens();
      return ok(null, 'All tokens expired');
    });
  }

  return {
    control,
    noteBody(request, body) {
      const entry = entries.get(request);
      if (!entry) return;
      if (typeof body === 'string') {
        entry.body = body;
      } else {
        entry.body = body.toString('base64');
        entry.bodyEncoding = 'base64';
      }
    },
  };
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether Host names loopback and the port the request came in on (any port in process). */
function onLoopback(request: FastifyRequest): boolean {
  const m = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d{1,5}))?$/i.exec(request.headers.host ?? '');
  if (!m?.[1] || !LOOPBACK_NAMES.has(m[1].toLowerCase())) return false;
  const listening = request.socket.localPort;
  if (listening === undefined) return true;
  return Number(m[2] ?? (request.protocol === 'https' ? 443 : 80)) === listening;
}

const SECRET_HEADERS = new Set(['authorization', 'x-refresh-token', 'x-access-token', 'cookie']);
const SECRET_FIELDS =
  /"(password|newPassword|oldPassword|otp|code|accessToken|refreshToken)"\s*:\s*"(?:[^"\\]|\\.)*"/g;

/** A recorded request with its secrets blanked out. */
function redacted(entry: RecordedRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? '[redacted]' : value,
    ]),
  );
  const body =
    entry.body !== null && entry.bodyEncoding === 'utf8'
      ? entry.body.replace(SECRET_FIELDS, '"$1":"[redacted]"')
      : entry.body;
  return { ...entry, headers, body };
}
