import { connectBackKey, pageSavedInHistory } from '../../core/navigation/backKey';
import type { NavigationStack, SavedPage } from '../../core/navigation/navigationStack';
import { wholeNumber } from '../../core/navigation/routeInputs';
import { parseJson } from '../../core/json/json';
import { provide } from '../../core/registry/registry';
import { AppInfo } from '../../data/models/response/appInfo';
import type { Box } from '../../localStore/box';
import { BoxSlots } from '../../localStore/boxes';
import { appInfoExtra } from '../../presentation/appUpdate/appInfoExtra';
import { at } from '../../test/routes';
import { appNavigationStack, startNavigation } from './appNavigation';

/**
 * Writes the stack bottom first, so the last item is the top; a dialog shows only whether it can
 * be dismissed, as in "dialog:true".
 */
const pages = (stack: NavigationStack) =>
  stack.stack.map((e) => (e.kind === 'page' ? e.location : `dialog:${e.dismissible}`));

/** The app's stack over a session box holding `session`. */
function makeStack(session: Record<string, string> = {}) {
  // Only get is needed here; a key absent from the session resolves to undefined, as a value never
  // stored.
  provide(BoxSlots.userdb, { get: async (key: string) => session[key] } as Box<unknown>);
  return appNavigationStack();
}

/**
 * The values of a complete sign-in, without app_lock_pin, so by itself it leads to setting up a
 * lock; tests that need a PIN add one.
 */
const SESSION = { username: 'u', password: 'p', access_token: 'a', refresh_token: 'r' };

describe('NavigationStack', () => {
  // Parents come from the route records, not from the slashes: "/device/42" sits on "/", while
  // "/login/otp" sits on "/login". An unknown address still gets a page of its own.
  it.each([
    ['/', ['/']],
    ['/device/42', ['/', '/device/42']],
    ['/device/42/lochist', ['/', '/device/42', '/device/42/lochist']],
    ['/login/otp', ['/login', '/login/otp']],
    ['/applock?exitOnBack=false', ['/applock?exitOnBack=false']],
    ['/nowhere', ['/nowhere']],
  ])('go(%s) builds the chain of routes', async (location, chain) => {
    const stack = makeStack();
    await stack.go(at(location));
    expect(pages(stack)).toEqual(chain);
  });

  it('keeps the entries below a push and pops back to the same entry', async () => {
    const stack = makeStack();
    await stack.go(at('/'));
    const home = stack.topPage;
    await stack.push(at('/sellerlist'));
    stack.showDialog(() => null, true);
    expect(pages(stack)).toEqual(['/', '/sellerlist', 'dialog:true']);
    // The first pop closes the dialog and the second the seller list. The third, further down,
    // changes nothing, since the last page cannot be popped.
    stack.pop();
    stack.pop();
    expect(stack.topPage).toBe(home);
    expect(stack.canPop()).toBe(false);
    stack.pop();
    expect(pages(stack)).toEqual(['/']);
  });

  it('a go clears every open dialog; replace swaps the top entry', async () => {
    const stack = makeStack();
    await stack.go(at('/'));
    // Not dismissible by the user, yet a go still removes it.
    stack.showDialog(() => null, false);
    await stack.go(at('/device/7'));
    expect(pages(stack)).toEqual(['/', '/device/7']);
    await stack.replace(at('/device/8'));
    expect(pages(stack)).toEqual(['/', '/device/8']);
  });

  it('hands the extra to the target only and gives a reused route a new entry', async () => {
    const stack = makeStack();
    await stack.go(at('/device/42/addemidets', { price: 1.5 }));
    expect(stack.stack.map((e) => (e.kind === 'page' ? e.extra : null))).toEqual([
      undefined,
      undefined,
      { price: 1.5 },
    ]);
    // The address stays the same but the key must change: the navigator uses it as the React key,
    // so the screen starts afresh.
    const first = stack.topPage!.key;
    await stack.go(at('/device/42/addemidets'));
    expect(stack.topPage!.key).not.toBe(first);
  });

  // Each row gives a stored session and where "/login" ends up. The lock addresses carry the next
  // route encoded, so "%2F" stands for "/".
  it.each([
    ['no session', {}, '/login'],
    ['a session without a PIN', SESSION, '/applock?nextRoute=%2F&exitOnBack=true'],
    [
      'a session with a PIN',
      { ...SESSION, app_lock_pin: '0071' },
      '/verifyapplock?nextRoute=%2F&exitOnBack=true',
    ],
    ['one sign-in value missing', { ...SESSION, password: undefined }, '/login'],
  ])('"/login" with %s', async (_name, session, location) => {
    const stack = makeStack(session as Record<string, string>);
    await stack.go(at('/login', { errorMessage: 'x' }));
    expect(pages(stack)).toEqual([location]);
    // The forward applies to the code page too.
    await stack.go(at('/login/otp'));
    // Without a full session the code page opens as asked; with one, the same forward to the lock
    // replaces it.
    expect(pages(stack).at(-1)).toBe(location === '/login' ? '/login/otp' : location);
  });

  it('runs moves in order, and a screen asked for over the start lock waits behind it', async () => {
    const stack = makeStack(SESSION);
    // Neither move is awaited before the next is asked for. The push runs once the go has reached
    // the lock, and becomes its nextRoute instead of a page above it.
    const start = stack.go(at('/login'));
    const tap = stack.push(at('/notifdetails?id=m1', 'm1'));
    await Promise.all([start, tap]);
    expect(pages(stack)).toEqual(['/applock?nextRoute=%2Fnotifdetails%3Fid%3Dm1&exitOnBack=true']);

    // A lock pushed over the app holds nothing back.
    await stack.go(at('/'));
    await stack.push(at('/applock?exitOnBack=false'));
    await stack.push(at('/sellerlist'));
    expect(pages(stack).slice(-2)).toEqual(['/applock?exitOnBack=false', '/sellerlist']);

    // Left unawaited so that two moves overlap; the later go must decide the final stack, whatever
    // the earlier one had to look up.
    const slow = stack.go(at('/login'));
    await stack.go(at('/sellerlist'));
    await slow;
    expect(pages(stack)).toEqual(['/', '/sellerlist']);
  });
});

describe('a screen asked for over the start lock', () => {
  it('leaves the lock the same entry, with its dialog, and only changes where it leads', async () => {
    const stack = makeStack({ ...SESSION, app_lock_pin: '0071' });
    await stack.go(at('/login'));
    const lock = stack.topPage!;
    stack.showDialog(() => null, false);

    await stack.push(at('/notifdetails?id=m1', 'm1'));
    // The query changes but the key does not, so the lock screen stays mounted and keeps what was
    // typed or shown on it.
    expect(stack.topPage!.key).toBe(lock.key);
    expect(stack.topPage!.query.get('nextRoute')).toBe('/notifdetails?id=m1');
    expect(pages(stack)).toEqual([
      '/verifyapplock?nextRoute=%2Fnotifdetails%3Fid%3Dm1&exitOnBack=true',
      'dialog:false',
    ]);
  });
});

describe('route inputs', () => {
  it.each([
    ['7', 7n],
    ['-1', -1n],
    ['abc', -1n],
    ['7.5', -1n],
    [undefined, -1n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', -1n],
    ['99999999999999999999', -1n],
  ])('whole number %s → %s', (text, n) => {
    expect(wholeNumber(text, -1n)).toBe(n);
  });

  it('reads the update record from a map or its JSON text, else the empty record', () => {
    const info = AppInfo.fromJson(parseJson('{"id":3,"version":"2.0.1"}'));
    const map = info.toJson();
    expect(appInfoExtra(map)).toEqual(info);
    expect(appInfoExtra(JSON.stringify({ version: '2.0.1', id: 3 }))).toEqual(info);
    // toBe, not toEqual: unreadable input must give the one shared empty record, so callers can
    // compare by identity.
    expect(appInfoExtra(undefined)).toBe(AppInfo.empty);
    expect(appInfoExtra('{"version": 5}')).toBe(AppInfo.empty);
    expect(appInfoExtra('not json')).toBe(AppInfo.empty);
  });
});

describe('a reload', () => {
  const PIN_SESSION = { ...SESSION, app_lock_pin: '0071' };
  const top = (stack: NavigationStack) => stack.topPage!;

  /** The start after a reload at `saved`, up to the PIN check's way on to where it leads. */
  async function startAt(saved: SavedPage, requested = saved.location) {
    const stack = makeStack(PIN_SESSION);
    await startNavigation(requested, saved);
    const check = top(stack);
    expect(check.route?.guardsStart).toBe(true);
    await stack.go(at(check.query.get('nextRoute')!));
    return stack;
  }

  it.each<[string, SavedPage, unknown]>([
    [
      'a kept extra',
      { location: '/device/42/addemidets', extra: { price: 1.5 }, values: { price: '20' } },
      { price: 1.5 },
    ],
    ['an extra the record does not keep', { location: '/editprofile', extra: { x: 1 } }, undefined],
  ])('draws the page it left again, with %s and its values', async (_case, saved, extra) => {
    const stack = await startAt(saved);
    expect(top(stack).location).toBe(saved.location);
    expect(top(stack).extra).toEqual(extra);
    expect(stack.pageValues(top(stack).key)).toEqual(saved.values);
    // Once only: a later visit of the same address starts empty.
    await stack.go(at(saved.location));
    expect(stack.pageValues(top(stack).key)).toBeUndefined();
  });

  it('keeps the page behind a reload of the PIN check, and saves no secret of the code page', async () => {
    const saved = { location: '/emicalc', values: { amount: '500' } };
    const stack = makeStack(PIN_SESSION);
    await startNavigation(saved.location, saved);
    // The check stands for the page it leads to, should it be reloaded in turn.
    expect(stack.savedPage()).toEqual(saved);
    const again = await startAt(stack.savedPage()!, top(stack).location);
    expect(top(again).location).toBe('/emicalc');
    expect(again.pageValues(top(again).key)).toEqual(saved.values);

    await again.go(at('/login/otp', { username: 'u', password: 'secret' }));
    expect(JSON.stringify(again.savedPage())).not.toContain('secret');
  });

  it('drops values saved for another address, and values of pages that left the stack', async () => {
    const stack = await startAt({ location: '/', values: { x: 1 } }, '/sellerlist');
    expect(top(stack).location).toBe('/sellerlist');
    expect(stack.stack.every((e) => stack.pageValues(e.key) === undefined)).toBe(true);
    const key = top(stack).key;
    stack.keepPageValue(key, 'q', 'typed');
    expect(stack.savedPage()?.values).toEqual({ q: 'typed' });
    stack.pop();
    expect(stack.pageValues(key)).toBeUndefined();
  });

  it.each([
    ['an address only', { page: { location: '/emicalc' } }, { location: '/emicalc' }],
    ['no address', { page: { values: { a: 1 } } }, undefined],
    ['values that are no map', { page: { location: '/', values: [1] } }, { location: '/' }],
    ['a state of another kind', { ostrand: 'base', page: { location: '/' } }, undefined],
  ])('reads history state with %s as outside input', (_case, state, read) => {
    window.history.replaceState({ ostrand: 'top', ...state }, '');
    expect(pageSavedInHistory()).toEqual(
      read === undefined ? undefined : { extra: undefined, values: undefined, ...read },
    );
  });
});

describe('the history entry of the top page', () => {
  it('holds the top page, its kept extra and its typed values, written late or when the page hides', async () => {
    vi.useFakeTimers();
    const stack = makeStack();
    await stack.go(at('/notifdetails?id=m1', 'm1'));
    const disconnect = connectBackKey(stack);
    try {
      const saved = () => (window.history.state as { page?: unknown }).page;
      expect(saved()).toEqual({ location: '/notifdetails?id=m1', extra: 'm1', values: undefined });

      stack.keepPageValue(stack.topPage!.key, 'note', 'a');
      expect(saved()).toMatchObject({ values: undefined });
      vi.advanceTimersByTime(1000);
      expect(saved()).toMatchObject({ values: { note: 'a' } });

      stack.keepPageValue(stack.topPage!.key, 'note', 'ab');
      window.dispatchEvent(new Event('pagehide'));
      expect(saved()).toMatchObject({ values: { note: 'ab' } });
      expect(window.location.pathname).toBe('/notifdetails');
    } finally {
      disconnect();
      vi.useRealTimers();
    }
  });
});
