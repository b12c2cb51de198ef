/*
 * Runs the adapter against a real local server that sends headers and then stalls, to show that
 * the body has a time limit of its own. The resulting error is then turned into the text a user
 * sees.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { failureMessage } from '../failures/failure';
import { en } from '../localization/en';
import { fetchAdapter } from './fetchAdapter';
import { NetworkError } from './networkError';

let server: Server;
let baseURL: string;

beforeAll(async () => {
  // Sends its headers and half a body, then nothing more.
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"status":"SUCC');
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The stalled response never ends, so close() would wait for its socket unless it is cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('an answer whose body stalls', () => {
  it('fails as a lost connection once the body has taken its whole time', async () => {
    const bound = 300;
    // The header limit of 5,000 ms lies well above the 2,300 ms allowed below, so only the 300 ms
    // body limit can pass the test.
    const adapter = fetchAdapter(5_000, fetch, bound);
    const started = Date.now();
    const error = await adapter({
      baseURL,
      url: '/',
      method: 'get',
      headers: {},
    } as InternalAxiosRequestConfig).catch((e: unknown) => e);
    expect(error).toEqual(new NetworkError('timeout'));
    expect(Date.now() - started).toBeLessThan(bound + 2_000);
    expect(failureMessage(error, { logMessage: 'x' })).toBe(en.failedToConnectToServer);
  });
});
