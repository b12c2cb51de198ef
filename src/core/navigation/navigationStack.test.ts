/*
 * Checks that a move on a NavigationStack places its pages only once their screen code has loaded
 * or failed. Each case builds a fresh stack whose loaders hang until the test opens their gate,
 * starts moves without awaiting them, then opens the gates and compares the resulting locations. A
 * move has to start before its gate is opened, since a gate exists only once the stack has asked
 * for that screen.
 */
import { NavigationStack } from './navigationStack';
import { defineRoute, type AnyRoute } from './routeRecord';
import { loadedScreen, loadFailure } from './screenCode';

/** Routes whose screen code arrives only when a test lets it: `arrive(path)` or `refuse(path)`. */
function gatedStack() {
  // Keyed by path, so a second request for a path replaces its gate; that lets a test refuse "/"
  // and then let the retry through.
  const gates = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const screen = (path: string) => () =>
    new Promise<() => null>((resolve, reject) => {
      asked.push(path);
      gates.set(path, { resolve: () => resolve(() => null), reject });
    });
  const route = (path: string, parent?: AnyRoute) =>
    defineRoute({ path, parent, texts: {}, screen: screen(path) });
  const home = route('/');
  const routes = [home, route('/a', home), route('/b', home), route('/c', home)];
  const stack = new NavigationStack(routes);
  const pages = () => stack.stack.map((e) => (e.kind === 'page' ? e.location : 'dialog'));
  // A zero timeout runs after the pending promise callbacks, so by then a queued move has got as
  // far as asking for its code.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const arrive = async (path: string) => {
    await settle();
    gates.get(path)!.resolve();
    await settle();
  };
  const refuse = async (path: string) => {
    await settle();
    gates.get(path)!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
  };
  return { stack, routes, pages, arrive, refuse, asked, settle };
}

type Gated = ReturnType<typeof gatedStack>;

describe('a move waits for the code of its page', () => {
  it.each<[string, (g: Gated) => Promise<unknown>, string[]]>([
    [
      'a second push lands above the first, whichever code comes first',
      async ({ stack, arrive }) => {
        const first = stack.push({ location: '/b' });
        const second = stack.push({ location: '/c' });
        // Moves run in turn, so "/c" has no gate until "/b" is placed; the gates must open in this
        // order.
        await arrive('/b');
        await arrive('/c');
        return Promise.all([first, second]);
      },
      ['/', '/a', '/b', '/c'],
    ],
    [
      'a pop during the load stays done',
      async ({ stack, arrive, settle }) => {
        const push = stack.push({ location: '/b' });
        await settle();
        // Leaves ["/"] while "/b" is loading; the push then builds on that stack, giving ["/",
        // "/b"].
        stack.pop();
        await arrive('/b');
        return push;
      },
      ['/', '/b'],
    ],
    [
      'a go made during a push lands after it',
      async ({ stack, arrive }) => {
        const push = stack.push({ location: '/b' });
        const go = stack.go({ location: '/c' });
        await arrive('/b');
        await arrive('/c');
        return Promise.all([push, go]);
      },
      ['/', '/c'],
    ],
    [
      'a replace swaps the top page as it is once the code is in',
      async ({ stack, arrive, settle }) => {
        const replace = stack.replace({ location: '/b' });
        await settle();
        // The dialog is now the top entry, so the replace drops it and "/a" stays.
        stack.showDialog(() => null, true);
        await arrive('/b');
        return replace;
      },
      ['/', '/a', '/b'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const gated = gatedStack();
    const start = gated.stack.go({ location: '/a' });
    await gated.arrive('/');
    await gated.arrive('/a');
    await start;
    await steps(gated);
    expect(gated.pages()).toEqual(expected);
  });

  it('shows nothing new until every page of the chain has its code', async () => {
    const { stack, routes, pages, arrive } = gatedStack();
    const changes: string[][] = [];
    stack.subscribe(() => changes.push(pages()));
    const go = stack.go({ location: '/a' });
    await arrive('/a');
    // "/" is still loading, so listeners have heard nothing; both pages then arrive in a single
    // change.
    expect(changes).toEqual([]);
    await arrive('/');
    await go;
    expect(changes).toEqual([['/', '/a']]);
    expect(routes.slice(0, 2).every((route) => loadedScreen(route))).toBe(true);
  });

  it('shows a page whose code was refused, with the failure, and loads it again at the next move', async () => {
    const { stack, routes, pages, arrive, refuse, asked, settle } = gatedStack();
    const go = stack.go({ location: '/' });
    await refuse('/');
    // Resolves despite the refusal, because the stack catches a failed load and places the page
    // anyway.
    await go;
    expect(pages()).toEqual(['/']);
    expect(loadFailure(routes[0]!)?.error).toBeInstanceOf(TypeError);

    const again = stack.go({ location: '/' });
    await settle();
    expect(asked).toEqual(['/', '/']);
    await arrive('/');
    await again;
    expect(loadFailure(routes[0]!)).toBeUndefined();
    expect(loadedScreen(routes[0]!)).toBeDefined();
  });
});
