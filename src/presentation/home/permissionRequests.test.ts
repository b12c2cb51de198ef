/*
 * Checks how many times `requestPermissions` asks the push transport, and that it holds the ask
 * back until a gesture when the gate is closed. The table uses a gate that is open at all times;
 * the last test runs the real browser gate on a plain EventTarget posing as the window.
 */
import type { PermissionAnswer, PushTransport } from '../../platform/push';
import { browserGestureGate, requestPermissions, type GestureGate } from './permissionRequests';

function transport(...answers: PermissionAnswer[]) {
  // Answers are used up in order; past the last one the mock says 'default', so a surplus ask
  // shows in the call count.
  const requestPermission = vi.fn(async () => answers.shift() ?? 'default');
  return { requestPermission, transport: { requestPermission } as unknown as PushTransport };
}

/**
 * Waiting for a gesture rejects, so a table case that took that path would fail.
 */
const always: GestureGate = {
  isActive: () => true,
  duringNextGesture: () => Promise.reject(new Error('no gesture needed')),
};

describe('requestPermissions', () => {
  it.each<[string, PermissionAnswer[], number]>([
    ['granted', ['granted'], 1],
    ['denied for good', ['denied'], 1],
    ['unsupported', ['unsupported'], 1],
    ['dismissed, then granted', ['default', 'granted'], 2],
    ['dismissed twice', ['default', 'default'], 2],
  ])(
    'asks for notifications as often as an answer "%s" calls for',
    async (_case, answers, asks) => {
      const { requestPermission, transport: push } = transport(...answers);
      await requestPermissions(push, always);
      expect(requestPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it('waits for a tap where the page may not open a prompt by itself', async () => {
    const { requestPermission, transport: push } = transport('granted');
    const win = Object.assign(new EventTarget(), {
      navigator: { userActivation: { isActive: false } },
    }) as unknown as Window;
    const done = requestPermissions(push, browserGestureGate(win));

    win.dispatchEvent(new Event('scroll'));
    await Promise.resolve();
    expect(requestPermission).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('click'));
    // Asked inside the tap itself, not after it.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // 'granted' ends the asking, and the gate dropped its listeners at the first click, so the
    // second click reaches nothing.
    await done;
    win.dispatchEvent(new Event('click'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
