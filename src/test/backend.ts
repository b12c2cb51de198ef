import { buildServer, type BackendOptions, type DevBackend } from '../../dev-backend/server';
import { openAppDatabase } from '../localStore/database';
import { Box } from '../localStore/box';
import { sessionTokens } from '../localStore/sessionStore';
import { encryptedCodec, importBoxKey } from '../localStore/encryptedCodec';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { buildRestClient, type RestClient } from '../core/network/restClient';
import { MemoryCrashReporter } from '../platform/crashReporting';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';

let dbCount = 0;

/** A fresh sealed "userdb" over fake-indexeddb. */
async function testUserdb(): Promise<Box<unknown>> {
  dbCount += 1;
  const db = await openAppDatabase(`test-app-${dbCount}-${Math.random()}`);
  const key = await importBoxKey(crypto.getRandomValues(new Uint8Array(32)));
  return new Box<unknown>(db, 'userdb', encryptedCodec(key));
}

/** The local back end on a loopback port, for tests that talk real HTTP. */
export async function startBackend(
  options: BackendOptions = {},
): Promise<{ server: DevBackend; baseUrl: string; storageUrl: string }> {
  const server = await buildServer(options);
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  // Storage and downloads on an origin of their own, as in every other set-up.
  const storageUrl = await server.listenStorage({ port: 0, host: '127.0.0.1' });
  return { server, baseUrl: `${address}/api/v3`, storageUrl };
}

/**
 * Starts the back end for the file's tests, and learns the address of one that is gone. Before each
 * test the back end is reset and a fresh crash reporter is set.
 */
export function backendForTests() {
  let server: DevBackend;
  let baseUrl: string;
  let storageUrl: string;
  let closedUrl: string;
  let reporter = new MemoryCrashReporter();

  beforeAll(async () => {
    ({ server, baseUrl, storageUrl } = await startBackend());
    const closed = await startBackend();
    await closed.server.close();
    closedUrl = closed.baseUrl;
  });
  afterAll(async () => {
    // Keep-alive sockets of aborted requests would hold the close open.
    server.server.closeAllConnections();
    await server.close();
  });
  beforeEach(() => {
    server.control.reset();
    reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
  });

  return {
    get server() {
      return server;
    },
    get baseUrl() {
      return baseUrl;
    },
    /** The origin of storage and downloads. */
    get storageUrl() {
      return storageUrl;
    },
    /** The address of a back end that is gone: every request meets a closed port. */
    get closedUrl() {
      return closedUrl;
    },
    get reporter() {
      return reporter;
    },
  };
}

/** A REST client with a real interceptor over its own userdb; refused sessions are recorded. */
export async function testClient(baseUrl: string, timeoutMs?: number) {
  const userdb = await testUserdb();
  // The server's reason of each refused session, undefined where it gave none.
  const sessionEnds: (string | undefined)[] = [];
  const interceptor = new AuthInterceptor(
    sessionTokens(() => userdb),
    (errorMessage) => sessionEnds.push(errorMessage),
  );
  const client: RestClient = buildRestClient(baseUrl, { interceptor, timeoutMs });
  return { client, userdb, sessionEnds, interceptor };
}
