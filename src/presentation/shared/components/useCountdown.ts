import { useCallback, useEffect, useState } from 'react';

export interface Countdown {
  /** The seconds left while the countdown runs; null before its start and after its end. */
  remaining: number | null;
  /** Starts it again from the full count, dropping any countdown still running. */
  start: () => void;
}

type Clock = { readonly startedAt: number; readonly now: number };

const elapsedSeconds = ({ startedAt, now }: Clock) =>
  Math.max(0, Math.floor((now - startedAt) / 1000));

/**
 * A countdown of whole seconds: `seconds` at its start, one less each second, and over one second
 * after it read 0. It is counted from the time it started, not from its ticks: the phone slows or
 * stops the timers of a page the seller has left for the mail app, and the count must still be
 * right on coming back.
 */
export function useCountdown(seconds: number): Countdown {
  const [clock, setClock] = useState<Clock | null>(null);
  const startedAt = clock?.startedAt;

  useEffect(() => {
    if (startedAt === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (now: number) => {
      clearTimeout(timer);
      const elapsed = Math.floor((now - startedAt) / 1000);
      if (elapsed > seconds) return;
      // At the next whole second since the start, however late this tick came.
      timer = setTimeout(tick, startedAt + (elapsed + 1) * 1000 - now);
    };
    const tick = () => {
      const now = Date.now();
      setClock((current) => (current?.startedAt === startedAt ? { startedAt, now } : current));
      arm(now);
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') tick();
    };
    arm(Date.now());
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }, [startedAt, seconds]);

  const start = useCallback(() => {
    const now = Date.now();
    setClock({ startedAt: now, now });
  }, []);

  const elapsed = clock === null ? null : elapsedSeconds(clock);
  return { remaining: elapsed === null || elapsed > seconds ? null : seconds - elapsed, start };
}
