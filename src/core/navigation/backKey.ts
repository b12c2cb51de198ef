import type { NavigationStack } from './navigationStack';

type BackHandler = () => boolean;
const handlers = new Map<number, BackHandler>();

/** A screen takes the back key for itself while it is on top; the handler returns true when it did. */
export function setBackHandler(entryKey: number, handler: BackHandler | null) {
  if (handler) handlers.set(entryKey, handler);
  else handlers.delete(entryKey);
}

/** What the back key does: close a dismissible dialog, let the top screen decide, or pop. */
export function handleBack(stack: NavigationStack): 'handled' | 'leave' {
  const top = stack.stack.at(-1);
  if (!top) return 'leave';
  if (top.kind === 'dialog') {
    if (top.dismissible) stack.pop();
    return 'handled';
  }
  if (handlers.get(top.key)?.()) return 'handled';
  if (stack.canPop()) {
    stack.pop();
    return 'handled';
  }
  return 'leave';
}

const TOP = { ostrand: 'top' };
const BASE = { ostrand: 'base' };

const isState = (value: unknown, kind: 'top' | 'base') =>
  typeof value === 'object' && value !== null && (value as { ostrand?: unknown }).ostrand === kind;

/**
 * Maps the browser's back (Android's back key) onto the stack. The browser's history keeps two
 * entries of ours: a base and a top one. Back lands on the base; the stack pops and the top entry
 * is put back, so the next back arrives too. History state never holds more than a marker.
 */
export function connectBackKey(stack: NavigationStack, win: Window = window): () => void {
  const url = () => stack.topPage?.location ?? '/';
  const onChange = () => {
    if (isState(win.history.state, 'base')) win.history.pushState(TOP, '', url());
    else win.history.replaceState(TOP, '', url());
  };
  const onPopState = (event: PopStateEvent) => {
    if (!isState(event.state, 'base')) return;
    if (handleBack(stack) === 'leave') {
      // Nothing left to close: leave the app as the back key does on a phone.
      win.history.back();
      return;
    }
    // A pop has already put the top entry back; a kept dialog or a screen's own handling has not.
    if (isState(win.history.state, 'base')) win.history.pushState(TOP, '', url());
  };
  if (!isState(win.history.state, 'top')) {
    win.history.replaceState(BASE, '', url());
    win.history.pushState(TOP, '', url());
  }
  const unsubscribe = stack.subscribe(onChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
