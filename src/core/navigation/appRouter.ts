import { instance, slot } from '../registry/registry';
import type { NavigationStack } from './navigationStack';
import type { RouteTarget } from './routeRecord';

/** Moving between screens, for screens and for code without one. */
interface AppRouter {
  /** Replaces the whole stack with the target's chain of routes; its extra stays in memory only. */
  go(target: RouteTarget): void;
  push(target: RouteTarget): void;
  replace(target: RouteTarget): void;
  pop(): void;
  canPop(): boolean;
}

/** The one navigation stack, over the app's route records; the shell sets it up. */
export const NavigationStackSlot = slot<NavigationStack>('The navigation stack');

export const navigationStack = (): NavigationStack => instance(NavigationStackSlot);

/** The one global router object. */
export const appRouter = (): AppRouter => navigationStack();

/** Paths the app itself navigates to; anything else from outside is not a place to go. */
export function isOwnPath(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) {
    return false;
  }
  return navigationStack().patternOf(location) !== null;
}

/** The address the app was opened at, kept until a stored session's start leads there. */
const StartRequestSlot = slot('The address asked for at start', () => ({
  location: null as string | null,
}));

export const startRequest = (): { location: string | null } => instance(StartRequestSlot);
