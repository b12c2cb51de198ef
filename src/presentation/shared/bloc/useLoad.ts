import { useCallback, useEffect, useRef, useState } from 'react';
import type { Bloc } from '../../../core/bloc/stateContainer';

type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly value: T };

/** The loaded value; absent while loading and after a failure. */
export const loadedValue = <T>(state: LoadState<T>): T | undefined =>
  state.kind === 'loaded' ? state.value : undefined;

/**
 * One load started when the component opens, and a new one at each `reload`. The load of the
 * moment is kept apart from the effect, so a development double mount sends one request; the
 * answer of a load that was replaced is dropped.
 */
export function useLoad<T>(start: () => Promise<T>): [LoadState<T>, () => void] {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  const current = useRef<Promise<T> | null>(null);
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });

  useEffect(() => {
    let live = true;
    const load = (current.current ??= latestStart.current());
    load.then(
      (value) => {
        if (live) setState({ kind: 'loaded', value });
      },
      (error: unknown) => {
        if (live) setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [round]);

  const reload = useCallback(() => {
    current.current = null;
    setState({ kind: 'loading' });
    setRound((r) => r + 1);
  }, []);
  return [state, reload];
}

/**
 * Sends a container the fetch of a screen's data once, when the screen opens, also where
 * development mounts it twice. The event is made at that moment; later renders send nothing.
 */
export function useFetchOnOpen<E extends object>(
  container: Pick<Bloc<E, unknown>, 'add'>,
  fetch: () => E,
) {
  const started = useRef(false);
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void container.add(latestFetch.current());
  }, [container]);
}
