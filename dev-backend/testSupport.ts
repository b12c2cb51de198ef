import { parse } from 'lossless-json';
import type { DevBackend } from './server.ts';
import { seededCredentials } from './seed.ts';
import { settings, type SeedUsername } from './settings.ts';
import type { Seller } from './world.ts';

export interface Answer {
  code: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  /** The body read with plain JSON.parse; numbers lose their written form. */
  json: {
    status?: string;
    message?: string;
    data?: unknown;
    [key: string]: unknown;
  };
  /** The body read keeping every number's source text. */
  lossless: unknown;
}

type Body = string | Record<string, unknown> | undefined;

/**
 * A signed-in seller talking to an in-process back end. Like the app, it sends both tokens and
 * keeps the rotated ones each answer brings.
 */
export class Client {
  access?: string;
  refresh?: string;
  /** Sent with every request, e.g. the Host header a proxy would pass on. */
  extraHeaders: Record<string, string> = {};

  constructor(readonly app: DevBackend) {}

  async signIn(username: SeedUsername, otp?: string): Promise<this> {
    const password = seededCredentials.find((c) => c.username === username)?.password;
    const answer = await this.send('POST', '/auth/login', { username, password, otp });
    const data = answer.json.data as { accessToken?: string; refreshToken?: string } | null;
    if (!data?.accessToken || !data.refreshToken) {
      throw new Error(`Sign-in of ${username} failed: ${answer.text}`);
    }
    this.access = data.accessToken;
    this.refresh = data.refreshToken;
    return this;
  }

  /** A body given as text is sent byte for byte, so tests choose how numbers are written. */
  async send(method: 'GET' | 'POST' | 'PUT', path: string, body?: Body): Promise<Answer> {
    const headers: Record<string, string> = { ...this.extraHeaders };
    if (this.access !== undefined && this.refresh !== undefined) {
      headers.authorization = `Bearer ${this.access}`;
      headers['x-refresh-token'] = this.refresh;
    }
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await this.app.inject({
      method,
      url: path.startsWith('/api/') ? path : `/api/v3${path}`,
      headers,
      payload: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
    });
    const access = response.headers['x-access-token'];
    const refresh = response.headers['x-refresh-token'];
    if (typeof access === 'string') this.access = access;
    if (typeof refresh === 'string') this.refresh = refresh;
    return toAnswer(response.statusCode, response.headers, response.body);
  }

  post(path: string, body?: Body) {
    return this.send('POST', path, body ?? {});
  }

  get(path: string) {
    return this.send('GET', path);
  }
}

export function toAnswer(code: number, headers: Answer['headers'], text: string): Answer {
  let json: Answer['json'] = {};
  let lossless: unknown;
  try {
    json = JSON.parse(text) as Answer['json'];
    lossless = parse(text);
  } catch {
    // Not JSON: the tests that expect this look at `text`.
  }
  return { code, headers, text, json, lossless };
}

/** A client signed in as a seeded seller, through the one-time code where the seller has one. */
export async function signedIn(app: DevBackend, username: SeedUsername): Promise<Client> {
  const client = new Client(app);
  const credential = seededCredentials.find((c) => c.username === username);
  if (!credential?.twoFactorEnabled) return client.signIn(username);
  await client.send('POST', '/auth/login', { username, password: credential.password });
  return client.signIn(username, settings.otpCode);
}

/** A seeded seller as the current world holds it. */
export function seller(app: DevBackend, username: SeedUsername): Seller {
  const found = app.control.world().sellerByUsername(username);
  if (!found) throw new Error(`No seeded seller ${username}`);
  return found;
}
