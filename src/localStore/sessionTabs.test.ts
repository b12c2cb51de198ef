/*
 * Plays two tabs that share one stored "userdb" against a running development back end, to check
 * that a session ended or replaced in one tab is not undone by an answer that reaches the other
 * late. The back end holds back tab A's answer while tab B acts, and the stored tokens are then
 * read past the tabs' memory. The second group asks a SellerWatch directly whether its seller is
 * still the stored one.
 */
import type { DevBackend } from '../../dev-backend/server';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { buildRestClient } from '../core/network/restClient';
import { provide } from '../core/registry/registry';
import { startBackend } from '../test/backend';
import { Box } from './box';
import { BoxSlots } from './boxes';
import { openAppDatabase } from './database';
import { encryptedCodec, importBoxKey } from './encryptedCodec';
import { SellerWatch, SellerWatchSlot } from './sessionChanges';
import { endSession, entry, sessionTokens, startSession, UserdbKeys } from './sessionStore';

let server: DevBackend;
let baseUrl: string;

beforeAll(async () => {
  ({ server, baseUrl } = await startBackend());
});
afterAll(async () => {
  server.server.closeAllConnections();
  await server.close();
});
// The tests wait for exactly one info request, so requests and planned failures of an earlier test
// must not carry over.
beforeEach(() => server.control.reset());

const infoRequests = () =>
  server.control.requests().filter((r) => r.path === '/api/v3/seller/info').length;

type Pair = { accessToken: string; refreshToken: string };

/**
 * Two tabs over one stored "userdb": each has its own interceptor and its own memory of the box,
 * which here never hears of the other tab's writes (the slowest a broadcast can be).
 */
async function twoTabs() {
  // A random name gives each call a database of its own; the one key lets each tab open what the
  // other wrote.
  const db = await openAppDatabase(`tabs-${Math.random()}`);
  const key = await importBoxKey(crypto.getRandomValues(new Uint8Array(32)));
  const tab = () => {
    const box = new Box<unknown>(db, 'userdb', encryptedCodec(key));
    const sessionEnds: (string | undefined)[] = [];
    const interceptor = new AuthInterceptor(
      sessionTokens(() => box),
      (m) => sessionEnds.push(m),
    );
    return { box, sessionEnds, client: buildRestClient(baseUrl, { interceptor }) };
  };
  const [a, b] = [tab(), tab()];
  // The sign-out and sign-in steps below are tab B's own.
  provide(BoxSlots.userdb, b.box);
  // startSession and endSession call hold on the instance in this slot, so a fresh one keeps an
  // earlier test's seller out.
  provide(SellerWatchSlot, new SellerWatch());
  return { a, b };
}

/** A seller's pair, signed in at the back end itself. */
async function signInAt(username: string, password: string): Promise<Pair> {
  const answer = await server.inject({
    method: 'POST',
    url: '/api/v3/auth/login',
    payload: { username, password },
  });
  return answer.json<{ data: Pair }>().data;
}

const keep = (pair: Pair) =>
  startSession(
    'dealer',
    entry(UserdbKeys.password, 'Dealer@123'),
    entry(UserdbKeys.accessToken, pair.accessToken),
    entry(UserdbKeys.refreshToken, pair.refreshToken),
  );

describe('a sign-out or sign-in in one tab', () => {
  it.each([
    ['a refused session', 'none'],
    ['a logout', 'none'],
    ['a password change', 'none'],
    ['another seller signing in', 'the new pair'],
  ] as const)(
    'after %s in tab B, a late answer in tab A writes no pair back',
    async (step, left) => {
      const { a, b } = await twoTabs();
      const pair = await signInAt('dealer', 'Dealer@123');
      await keep(pair);
      // Tab A reads the session before B ends it.
      expect(await a.box.get(UserdbKeys.accessToken.name)).toBe(pair.accessToken);

      server.control.fail({ path: '/seller/info', delayMs: 200 });
      const late = a.client.request('GET', '/seller/info');
      // Once the back end has logged the request, it has left tab A under the first session, and
      // B's step falls before its answer.
      await vi.waitFor(() => expect(infoRequests()).toBe(1));

      let newPair: Pair | undefined;
      if (step === 'a refused session') {
        server.control.fail({ path: '/dashboard/seller-dashboard-info', status: 401 });
        await b.client.request('GET', '/dashboard/seller-dashboard-info');
        expect(b.sessionEnds).toHaveLength(1);
      } else if (step === 'a logout') {
        await endSession();
      } else if (step === 'a password change') {
        // Just the named keys are deleted, so the username stays, while the logout above clears
        // the box; both write a new generation, which makes tab A's later put return false.
        await endSession(UserdbKeys.password, UserdbKeys.accessToken, UserdbKeys.refreshToken);
      } else {
        newPair = await signInAt('retailer', 'Retailer@123');
        await keep(newPair);
      }

      const answer = await late;
      // The late answer does carry a token, so a store without it means the write was refused, not
      // that there was nothing to write.
      expect(answer.headers['x-access-token']).toBeTruthy();
      const stored = {
        access: await b.box.getStored(UserdbKeys.accessToken.name),
        refresh: await b.box.getStored(UserdbKeys.refreshToken.name),
      };
      expect(stored).toEqual(
        left === 'none'
          ? { access: undefined, refresh: undefined }
          : { access: newPair?.accessToken, refresh: newPair?.refreshToken },
      );
      expect(a.sessionEnds).toEqual([]);
    },
  );

  it('keeps the last answer of one session, whichever tab it reaches', async () => {
    const { a, b } = await twoTabs();
    await keep(await signInAt('dealer', 'Dealer@123'));
    server.control.fail({ path: '/seller/info', delayMs: 200 });
    const late = a.client.request('GET', '/seller/info');
    await vi.waitFor(() => expect(infoRequests()).toBe(1));
    // Answered while tab A's request is held back for 200 ms, so A's answer is the last; the
    // generation is unchanged and its write is accepted.
    await b.client.request('GET', '/dashboard/seller-dashboard-info');

    const answer = await late;
    expect(await b.box.getStored(UserdbKeys.accessToken.name)).toBe(
      answer.headers['x-access-token'],
    );
  });
});

describe('the seller a tab shows', () => {
  it.each([
    ['another seller signed in', 'retailer', true],
    ['the same seller signed in again', 'dealer', false],
    ['the session ended', null, false],
  ] as const)('when elsewhere %s, it starts again: %s', async (_name, next, restarts) => {
    await twoTabs();
    await keep(await signInAt('dealer', 'Dealer@123'));
    // Separate from the instance in the slot, which startSession and endSession update: this one
    // goes on holding "dealer", as another tab would.
    const watch = new SellerWatch();
    const changed = vi.fn();
    watch.whenChanged(changed);
    watch.hold('dealer');
    if (next === null) await endSession();
    else
      await startSession(
        next,
        entry(UserdbKeys.accessToken, 'a2'),
        entry(UserdbKeys.refreshToken, 'r2'),
      );
    // For "retailer" the token 'a2' is stored and the name differs, so the handler runs; after
    // endSession there is no token, and isCurrent answers true whatever the name.
    expect(await watch.isCurrent()).toBe(!restarts);
    expect(changed).toHaveBeenCalledTimes(restarts ? 1 : 0);
    watch.close();
  });
});
