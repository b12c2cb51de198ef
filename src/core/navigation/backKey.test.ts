import { connectBackKey, setBackHandler } from './backKey';
import type { NavigationStack } from './navigationStack';

/** A window's history as the browser keeps it, with only what the back key touches. */
function fakeWindow({
  somethingBefore,
  closable,
  state = null,
}: {
  somethingBefore: boolean;
  closable: boolean;
  /** What the page's entry held when it loaded: a reload keeps it. */
  state?: unknown;
}) {
  const entries: unknown[] = [state];
  let at = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const calls: string[] = [];
  const win = {
    closed: false,
    navigation: {
      get canGoBack() {
        return somethingBefore || at > 0;
      },
    },
    close() {
      calls.push('close');
      if (closable) win.closed = true;
    },
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at++;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      back() {
        calls.push('back');
      },
    },
    addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
      if (type === 'popstate') listeners.push(listener);
    },
    removeEventListener: () => undefined,
    document: {
      visibilityState: 'visible',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
  };
  /** The browser's back: one entry down, then its popstate. */
  const pressBack = () => {
    at--;
    for (const listener of listeners) listener({ state: entries[at] } as PopStateEvent);
  };
  const onTop = () => (entries[at] as { ostrand?: unknown } | null)?.ostrand === 'top';
  return { win: win as unknown as Window, pressBack, onTop, calls, state: () => entries[at] };
}

/** A stack holding one screen, the home page, whose handler is `answer`. */
function homeOnly(answer: () => boolean | { leaveWithin: number }) {
  const stack = {
    stack: [{ kind: 'page', key: 7, location: '/' }],
    topPage: { kind: 'page', key: 7, location: '/' },
    canPop: () => false,
    pop: () => undefined,
    subscribe: () => () => undefined,
    subscribeToValues: () => () => undefined,
    savedPage: () => undefined,
  } as unknown as NavigationStack;
  setBackHandler(7, answer);
  return stack;
}

afterEach(() => {
  setBackHandler(7, null);
  vi.useRealTimers();
});

describe('the back key over the home page that asks before leaving', () => {
  it.each([
    // A tab, with a page before the app: the app takes the next press itself.
    [true, 0, true],
    // A window opened straight at the app: the next press is the browser's own, for a while.
    [false, 0, false],
    [false, 1999, false],
    [false, 2000, true],
  ])(
    'with a page before it %s, %i ms after the question, takes the next press: %s',
    (somethingBefore, after, takes) => {
      vi.useFakeTimers();
      const { win, pressBack, onTop } = fakeWindow({ somethingBefore, closable: false });
      connectBackKey(
        homeOnly(() => ({ leaveWithin: 2000 })),
        win,
      );
      pressBack();
      vi.advanceTimersByTime(after);
      expect(onTop()).toBe(takes);
    },
  );
});

describe('leaving the app', () => {
  it.each([
    ['a window a script opened closes', true, ['close']],
    ['any other goes back to the page before', false, ['close', 'back']],
  ])('%s', (_case, closable, calls) => {
    const fake = fakeWindow({ somethingBefore: true, closable });
    connectBackKey(
      homeOnly(() => false),
      fake.win,
    );
    fake.pressBack();
    expect(fake.calls).toEqual(calls);
  });
});

describe('connecting over the top entry a reload left', () => {
  it.each([
    // A start drawn before its first page: that page writes the entry once it comes.
    { first: undefined, kept: '/registerdevice' },
    // A hydrated start already shows its first page: it is the top now.
    { first: '/login', kept: '/login' },
  ])('with the first page $first, the entry holds $kept', ({ first, kept }) => {
    const fake = fakeWindow({
      somethingBefore: true,
      closable: false,
      state: { ostrand: 'top', page: { location: '/registerdevice' } },
    });
    const stack = {
      topPage: first === undefined ? undefined : { kind: 'page', key: 1, location: first },
      subscribe: () => () => undefined,
      subscribeToValues: () => () => undefined,
      savedPage: () => (first === undefined ? undefined : { location: first }),
    } as unknown as NavigationStack;
    connectBackKey(stack, fake.win);
    expect(fake.state()).toEqual({ ostrand: 'top', page: { location: kept } });
  });
});
