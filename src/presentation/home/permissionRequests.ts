import { pushTransport } from '../../core/platform';
import type { PermissionAnswer, PushTransport } from '../../platform/push';

/** The page's standing to ask for a permission, which some browsers grant only during a tap. */
export interface GestureGate {
  /** Whether a prompt may be opened now. */
  isActive(): boolean;
  /** Runs `ask` inside the next tap or key press and gives its result. */
  duringNextGesture<T>(ask: () => Promise<T>): Promise<T>;
}

/** The browser's own: a page of a browser without the API may ask at any time. */
export function browserGestureGate(win: Window = window): GestureGate {
  return {
    isActive: () => (win.navigator.userActivation as UserActivation | undefined)?.isActive ?? true,
    duringNextGesture: (ask) =>
      new Promise((resolve, reject) => {
        const events = ['click', 'keydown'] as const;
        const onGesture = () => {
          for (const name of events) win.removeEventListener(name, onGesture, true);
          // Called inside the handler: a prompt opened later would be refused.
          ask().then(resolve, reject);
        };
        for (const name of events) win.addEventListener(name, onGesture, true);
      }),
  };
}

/**
 * Asks for the permissions the app needs. Only notifications need asking in a browser: the
 * camera and the photos are asked for by the browser when a picture is taken or picked. A plain
 * denial (the prompt dismissed) is asked once more; every other answer is taken as it is.
 */
export async function requestPermissions(
  transport: PushTransport = pushTransport(),
  gate: GestureGate = browserGestureGate(),
): Promise<void> {
  const ask = (): Promise<PermissionAnswer> => {
    const request = () => transport.requestPermission();
    return gate.isActive() ? request() : gate.duringNextGesture(request);
  };
  if ((await ask()) === 'default') await ask();
}
