/*
 * Checks the countdown hook against a faked clock, so a minute passes at once. One helper moves
 * clock and timers together, another moves the clock alone, and a third switches the page's
 * visibility and fires its event; combined, they play out a page that is left and revisited. Timer
 * counts show whether a tick is still pending.
 */
import { act, renderHook } from '@testing-library/react';
import { useCountdown } from './useCountdown';

beforeEach(() => {
  // Date is faked along with setTimeout, which matters because the hook works from Date.now().
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function started() {
  const hook = renderHook(() => useCountdown(60));
  act(() => {
    hook.result.current.start();
  });
  return hook;
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The page is hidden: its timers stand still while the clock goes on. */
function hiddenFor(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the prototype's getter; being configurable, it can be redefined within a
  // test and deleted after it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

it('is not running before its start', () => {
  const { result } = renderHook(() => useCountdown(60));
  expect(result.current.remaining).toBeNull();
});

// 0 stays for a full second: at 60,999 ms the whole seconds elapsed are still 60, and only 61
// exceeds the count.
it.each([
  [0, 60],
  [999, 60],
  [1000, 59],
  [59_999, 1],
  [60_000, 0],
  [60_999, 0],
  [61_000, null],
])('reads %d ms after its start: %s', (ms, remaining) => {
  const { result } = started();
  advance(ms);
  expect(result.current.remaining).toBe(remaining);
});

it('starts again from the full count with one timer, not two', () => {
  const { result } = started();
  advance(30_000);
  act(() => {
    result.current.start();
  });
  expect(result.current.remaining).toBe(60);
  advance(1000);
  expect(result.current.remaining).toBe(59);
  // The new start time makes the effect run again, and its cleanup clears the old timer first.
  expect(vi.getTimerCount()).toBe(1);
});

it('counts the time a hidden page spent, on coming back', () => {
  const { result } = started();
  advance(5000);
  setVisibility('hidden');
  hiddenFor(40_000);
  setVisibility('visible');
  // 5 s ticked and 40 s hidden make 45, and 60 - 45 leaves 15.
  expect(result.current.remaining).toBe(15);
});

it('is over on coming back after its end, without a timer left', () => {
  const { result } = started();
  setVisibility('hidden');
  hiddenFor(120_000);
  setVisibility('visible');
  expect(result.current.remaining).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
});

it('keeps to the clock when its ticks come late', () => {
  const { result } = started();
  // A throttled page's timer fires long after it was due.
  hiddenFor(44_500);
  // The tick finds the clock at 45.5 s, floored to 45, so 15 remain; counting ticks would give 59.
  advance(1000);
  expect(result.current.remaining).toBe(15);
});

it('leaves no timer behind once unmounted', () => {
  const { unmount } = started();
  advance(10_000);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
