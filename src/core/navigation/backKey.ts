import { readSavedPage, type NavigationStack, type SavedPage } from './navigationStack';

/** A press that asked for another: one within `leaveWithin` ms leaves the app. */
export type LeaveAsked = { readonly leaveWithin: number };

type BackHandler = () => boolean | LeaveAsked;
const handlers = new Map<number, BackHandler>();

/**
 * A screen takes the back key for itself while it is on top; the handler returns true when it
 * did, or what it asked for when the next press is to leave.
 */
export function setBackHandler(entryKey: number, handler: BackHandler | null) {
  if (handler) handlers.set(entryKey, handler);
  else handlers.delete(entryKey);
}

/** What the back key does: close a dismissible dialog, let the top screen decide, or pop. */
export function handleBack(stack: NavigationStack): 'handled' | 'leave' {
  const outcome = pressBack(stack);
  return typeof outcome === 'object' ? 'handled' : outcome;
}

function pressBack(stack: NavigationStack): 'handled' | 'leave' | LeaveAsked {
  const top = stack.stack.at(-1);
  if (!top) return 'leave';
  if (top.kind === 'dialog') {
    if (top.dismissible) stack.pop();
    return 'handled';
  }
  const own = handlers.get(top.key)?.();
  if (typeof own === 'object') return own;
  if (own) return 'handled';
  if (stack.canPop()) {
    stack.pop();
    return 'handled';
  }
  return 'leave';
}

const BASE = { ostrand: 'base' };
// Typing is written to history at most this often; Chrome throttles frequent writes.
const VALUES_DELAY_MS = 300;

const isState = (value: unknown, kind: 'top' | 'base') =>
  typeof value === 'object' && value !== null && (value as { ostrand?: unknown }).ostrand === kind;

/** The page a reload left in the history entry it reloaded, if the app wrote one there. */
export function pageSavedInHistory(win: Window = window): SavedPage | undefined {
  const state: unknown = win.history.state;
  return isState(state, 'top') ? readSavedPage((state as { page?: unknown }).page) : undefined;
}

/** Whether the browser holds a page before the app's own entries (the Navigation API knows). */
const somethingBefore = (win: Window) =>
  (win as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? true;

/**
 * Maps the browser's back (Android's back key) onto the stack. The browser's history keeps two
 * entries of ours: a base and a top one. Back lands on the base; the stack pops and the top entry
 * is put back, so the next back arrives too. The top entry's state holds the top page as the stack
 * saves it (`savedPage`), so a discarded tab comes back to the same screen and values.
 */
export function connectBackKey(stack: NavigationStack, win: Window = window): () => void {
  let asked: ReturnType<typeof setTimeout> | undefined;
  const url = () => stack.topPage?.location ?? '/';
  const top = () => ({ ostrand: 'top', page: stack.savedPage() });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const writeTop = () => {
    clearTimeout(timer);
    timer = undefined;
    if (isState(win.history.state, 'top')) win.history.replaceState(top(), '', url());
  };
  const putTopBack = () => {
    clearTimeout(asked);
    asked = undefined;
    if (isState(win.history.state, 'base')) win.history.pushState(top(), '', url());
  };
  const onChange = () => {
    clearTimeout(timer);
    timer = undefined;
    if (isState(win.history.state, 'base')) putTopBack();
    else win.history.replaceState(top(), '', url());
  };
  const onValues = () => {
    timer ??= setTimeout(writeTop, VALUES_DELAY_MS);
  };
  // A tab sent to the background may be discarded before the delay ends, and a reload keeps only
  // what was written before it began (so before unload, not at pagehide).
  const flush = () => {
    if (timer !== undefined) writeTop();
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };
  const leave = () => {
    // A window a script opened may be closed; any other goes back to the page before the app.
    win.close();
    if (!win.closed) win.history.back();
  };
  const onPopState = (event: PopStateEvent) => {
    if (!isState(event.state, 'base')) return;
    const outcome = pressBack(stack);
    // Nothing left to close: leave the app as the back key does on a phone.
    if (outcome === 'leave') return leave();
    if (typeof outcome === 'object' && !somethingBefore(win)) {
      // Opened straight at the app (the home screen's icon): the first entry is the base, and a
      // back there is the phone's own, which closes the window. The app stays on it while the
      // next press is to leave, and takes the key back afterwards.
      asked = setTimeout(putTopBack, outcome.leaveWithin);
      return;
    }
    // A pop has already put the top entry back; a kept dialog or a screen's own handling has not.
    putTopBack();
  };
  if (!isState(win.history.state, 'top')) {
    win.history.replaceState(BASE, '', url());
    win.history.pushState(top(), '', url());
  } else if (stack.topPage) {
    // The stack already shows its first page (a hydrated start): it replaces what a reload left.
    win.history.replaceState(top(), '', url());
  }
  const unsubscribe = stack.subscribe(onChange);
  const unsubscribeValues = stack.subscribeToValues(onValues);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pagehide', flush);
  win.addEventListener('beforeunload', flush);
  win.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    flush();
    clearTimeout(asked);
    unsubscribe();
    unsubscribeValues();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pagehide', flush);
    win.removeEventListener('beforeunload', flush);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}
