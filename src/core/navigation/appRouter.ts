import { userdbBox } from '../../localStore/boxes';
import { NavigationStack, type PageEntry } from './navigationStack';
import { isOwnPath, loginForward, routeTable } from './routeTable';

/** Moving between screens, for screens and for code without one. */
export interface AppRouter {
  /** Replaces the whole stack with `location`'s chain of routes; `extra` stays in memory only. */
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

let stack: NavigationStack | null = null;
let requestedStart: string | null = null;

/** The one navigation stack, created at first use. */
export function navigationStack(): NavigationStack {
  stack ??= new NavigationStack(
    routeTable(async () => {
      // The address the app was opened at becomes the place to go after unlocking, once.
      const next = requestedStart ?? '/';
      const forward = await loginForward((key) => userdbBox().get(key), next);
      if (forward !== null) requestedStart = null;
      return forward;
    }),
    lockOfStart,
  );
  return stack;
}

const LOCK_PATTERNS = ['/applock', '/verifyapplock'];

/** A PIN screen that guards a start: a screen asked for meanwhile becomes its next route. */
function lockOfStart(page: PageEntry): ((next: string) => string) | null {
  if (!page.pattern || !LOCK_PATTERNS.includes(page.pattern)) return null;
  if (page.query.get('exitOnBack') !== 'true') return null;
  return (next) => {
    const query = new URLSearchParams(page.query);
    query.set('nextRoute', next);
    return `${page.pathname}?${query.toString()}`;
  };
}

/** The one global router object. */
export const appRouter = (): AppRouter => navigationStack();

/**
 * Every start enters at "/login", so a reload never skips the app lock. The address asked for
 * is kept as the next route only when it is one of the app's own screens.
 */
export function startNavigation(requested: string): Promise<void> {
  const nav = navigationStack();
  const pattern = nav.patternOf(requested);
  const own =
    isOwnPath(requested, (l) => nav.patternOf(l)) &&
    pattern !== null &&
    !['/login', '/login/otp', '/applock', '/verifyapplock'].includes(pattern);
  requestedStart = own ? requested : null;
  return nav.go('/login');
}

/** For tests: a stack over another route table or reader. */
export function setNavigationStack(next: NavigationStack | null) {
  stack = next;
}
