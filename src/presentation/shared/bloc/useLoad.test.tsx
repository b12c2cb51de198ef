import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { useFetchOnOpen, useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('text'), 'loaded'],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('x')), 'failed'],
  ])('asks once under a double mount and ends with %s', async (_case, settle, kind) => {
    const answer = deferred<string>();
    const start = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useLoad(start), { wrapper: StrictMode });
    expect(result.current[0]).toEqual({ kind: 'loading' });

    settle(answer);

    await waitFor(() => expect(result.current[0].kind).toBe(kind));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('asks again at a reload and drops the answer of the load it replaced', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let asked = 0;
    const { result } = renderHook(() => useLoad(() => answers[asked++]!.promise));

    act(() => result.current[1]());
    answers[1]!.resolve('second');
    await waitFor(() => expect(result.current[0]).toEqual({ kind: 'loaded', value: 'second' }));
    await act(async () => answers[0]!.resolve('first'));

    expect(asked).toBe(2);
    expect(result.current[0]).toEqual({ kind: 'loaded', value: 'second' });
  });
});

describe('useFetchOnOpen', () => {
  it('sends the event made at the opening once, under a double mount and later renders', () => {
    const container = { add: vi.fn(async (_event: { id: string }) => undefined) };
    const { rerender } = renderHook(({ id }) => useFetchOnOpen(container, () => ({ id })), {
      wrapper: StrictMode,
      initialProps: { id: 'first' },
    });
    rerender({ id: 'second' });

    expect(container.add.mock.calls).toEqual([[{ id: 'first' }]]);
  });
});
