import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { navigationStack } from '../../../core/navigation/appRouter';
import type { NavigationStack } from '../../../core/navigation/navigationStack';
import { RouteContext } from '../navigation/RouteContext';

/** Where a dialog is opened from: the screen (or dialog) that owns it. */
export interface ScreenContext {
  readonly stack: NavigationStack;
  /** The page entry that owns the dialogs opened here; none outside a screen. */
  readonly pageKey: number | undefined;
  /** False once the screen or dialog has closed: nothing may be opened or closed for it then. */
  isMounted(): boolean;
}

/** An opened dialog, for closing that very dialog later. */
export interface DialogHandle {
  /** Its stack entry; none when it was never shown because its screen had closed. */
  readonly key: number | undefined;
}

type DialogEntryValue = {
  readonly key: number;
  /** The context of views inside the dialog: mounted while the dialog is open. */
  readonly context: ScreenContext;
  close(): void;
};

const DialogEntryContext = createContext<DialogEntryValue | null>(null);

/** The dialog entry a view is drawn in, if any. */
export function useDialogEntry(): DialogEntryValue | null {
  return useContext(DialogEntryContext);
}

const hasEntry = (stack: NavigationStack, key: number) => stack.stack.some((e) => e.key === key);

/** The context of the component: its dialog when inside one, else its screen. */
export function useScreenContext(): ScreenContext {
  const dialog = useContext(DialogEntryContext);
  const page = useContext(RouteContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo((): ScreenContext => {
    const stack = dialog?.context.stack ?? navigationStack();
    const pageKey = dialog ? dialog.context.pageKey : page?.key;
    const ownerOpen = () =>
      dialog ? dialog.context.isMounted() : pageKey === undefined || hasEntry(stack, pageKey);
    return { stack, pageKey, isMounted: () => mounted.current && ownerOpen() };
  }, [dialog, page]);
}

/** Takes the keyboard focus away, which also hides the soft keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// Dialog key → the page that owns it, per stack.
const ownersByStack = new WeakMap<NavigationStack, Map<number, number>>();

/**
 * A dialog never outlives its screen. Pages popped off the top take the entries above them, and a
 * `go` clears the stack; a page removed from the middle would leave its dialogs behind, so they are
 * removed here as soon as their page is gone.
 */
function ownersOf(stack: NavigationStack): Map<number, number> {
  let owners = ownersByStack.get(stack);
  if (owners) return owners;
  const tracked = new Map<number, number>();
  ownersByStack.set(stack, tracked);
  stack.subscribe(() => {
    const present = new Set(stack.stack.map((e) => e.key));
    for (const [dialog, page] of tracked) {
      if (present.has(dialog) && present.has(page)) continue;
      tracked.delete(dialog);
      if (present.has(dialog)) stack.removeEntry(dialog);
    }
  });
  owners = tracked;
  return owners;
}

/**
 * Puts a dialog on the stack above the context's screen. Returns at once; nothing waits for the
 * dialog to close. A context that is no longer mounted opens nothing.
 */
export function openDialogEntry(
  context: ScreenContext,
  dismissible: boolean,
  view: ReactNode,
): DialogHandle {
  if (!context.isMounted()) return { key: undefined };
  const { stack } = context;
  const owner = context.pageKey ?? stack.topPage?.key;
  const entry: { value: DialogEntryValue | null } = { value: null };
  const key = stack.showDialog(
    () => (
      <DialogEntryContext.Provider value={entry.value}>
        <Suspense fallback={null}>{view}</Suspense>
      </DialogEntryContext.Provider>
    ),
    dismissible,
  );
  entry.value = {
    key,
    context: { stack, pageKey: owner, isMounted: () => hasEntry(stack, key) },
    close: () => {
      if (!hasEntry(stack, key)) return;
      stack.removeEntry(key);
      dropFocus();
    },
  };
  if (owner !== undefined) ownersOf(stack).set(key, owner);
  return { key };
}

/**
 * Closes `dialog`, or without one the top entry of the stack (with no dialog open, that is the
 * screen itself). Does nothing once the context has closed. Closing by handle is the sure way
 * for a screen that waited: another entry may have landed on top meanwhile.
 */
export function closeDialog(context: ScreenContext, dialog?: DialogHandle): void {
  if (!context.isMounted()) return;
  const { stack } = context;
  if (dialog) {
    if (dialog.key === undefined || !hasEntry(stack, dialog.key)) return;
    stack.removeEntry(dialog.key);
  } else {
    if (!stack.canPop()) return;
    stack.pop();
  }
  dropFocus();
}
