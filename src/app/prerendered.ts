import type { NavigationStack } from '../core/navigation/navigationStack';
import type { AnyRouteId } from '../core/navigation/routeRecord';

/** The prerendered sign-in the page shows (the start script picked it), and its language. */
export type Prerendered = { root: HTMLElement; language: string };

const TEMPLATES = 'template[id^="prerender-"]';

export function shownPrerender(doc: Document = document): Prerendered | undefined {
  const start = doc.documentElement.getAttribute('data-start');
  const root = doc.getElementById('root');
  if (start === null || root?.getAttribute('data-prerender') !== start) return undefined;
  return { root, language: start };
}

/**
 * Whether the app's first frame draws what was prerendered: the start stayed at the sign-in,
 * alone on the stack, in the language it was drawn in.
 */
export function drawsAsPrerendered(
  shown: Prerendered,
  stack: NavigationStack,
  signIn: AnyRouteId,
  language: string,
): boolean {
  return (
    stack.stack.length === 1 &&
    stack.topPage?.route?.path === signIn.path &&
    shown.language === language
  );
}

/** The page's root for the app to draw in from scratch, emptied of anything prerendered. */
export function emptyRoot(doc: Document = document): HTMLElement {
  const root = doc.getElementById('root')!;
  if (root.hasAttribute('data-prerender')) root.replaceChildren();
  handedOver(root, doc);
  return root;
}

/** The prerendered root is the app's own now: the other languages' templates go. */
export function handedOver(root: HTMLElement, doc: Document = document): void {
  root.removeAttribute('data-prerender');
  for (const template of doc.querySelectorAll(TEMPLATES)) template.remove();
}

type Typed =
  { input: HTMLInputElement; value: string } | { input: HTMLInputElement; checked: boolean };

/** What was typed or ticked in the prerendered fields before any script ran. */
export function typedBefore(root: HTMLElement): Typed[] {
  return [...root.querySelectorAll('input')].flatMap((input): Typed[] => {
    if (input.type === 'checkbox' || input.type === 'radio') {
      return input.checked === input.defaultChecked ? [] : [{ input, checked: input.checked }];
    }
    return input.value === input.defaultValue ? [] : [{ input, value: input.value }];
  });
}

const valueProperty = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
const setValue = (input: HTMLInputElement, value: string) => valueProperty.set!.call(input, value);

/**
 * Hands what was typed before hydration to the hydrated fields as typing does: hydration leaves
 * the text on screen but starts each field's state from the page as drawn, so its next render
 * would wipe it.
 */
export function typeAgain(typed: readonly Typed[]): void {
  for (const entry of typed) {
    const { input } = entry;
    if (!input.isConnected) continue;
    if ('checked' in entry) {
      // The tap itself, from the other state, so that the form hears of the tick.
      input.checked = !entry.checked;
      input.click();
    } else {
      // From the text as drawn to the text typed, the latter past React's record of the value,
      // so that it sees the change.
      input.value = input.defaultValue;
      setValue(input, entry.value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}
