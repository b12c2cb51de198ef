/*
 * Tests runAction and useAction against a real navigation stack, reading the outcome from the
 * stack's entries and the dialogs on the page. Most cases hold the call open with a promise they
 * settle themselves, which lets them look at the progress dialog, tap again or leave the screen
 * while the action runs. They cover success, the telling of failures, the guard against a second
 * start and screens that go before the answer comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { NetworkError } from '../../../core/network/networkError';
import { DescribedFailure, runAction, useAction } from './action';
import { useScreenContext } from './dialogUtil';
import { at } from '../../../test/routes';
import { renderStack } from './dialogTestBed';

const logMessage = 'Save seller error';

/** A call whose answer the test gives when it likes. */
function pending<T>() {
  // The promise runs its executor at once, so `settle` is filled by the time it is spread below.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle! };
}

/**
 * Looks for the name and not just the role, so an open error dialog doesn't count as progress.
 */
const progressShown = () => screen.queryByRole('dialog', { name: en.loading }) !== null;

describe('runAction', () => {
  it('closes the progress, then runs onSuccess with the answer', async () => {
    const { contextOf, entries } = await renderStack();
    const answer = pending<string>();
    // Checks the stack at the moment of the call: a progress dialog still open would add a third
    // entry, and the failed check would reject the run.
    const onSuccess = vi.fn(() => expect(entries()).toEqual(['/', '/a']));
    let run: Promise<unknown> | undefined;
    act(() => {
      // Not awaited, since the run can't end before the answer is given below. runAction opens the
      // progress before its first await, so it is on the page when act returns.
      run = runAction(contextOf('/a'), () => answer.promise, { logMessage, onSuccess });
    });
    expect(progressShown()).toBe(true);
    await act(async () => answer.resolve('D-1'));
    await expect(run).resolves.toEqual({ value: 'D-1' });
    expect(onSuccess).toHaveBeenCalledWith('D-1');
    expect(entries()).toEqual(['/', '/a']);
  });

  // Each row gives the case, the error thrown, the text the dialog must hold and whether `reload`
  // must run. Of the two network errors only the one built with true expects a reload: that
  // request may have changed something before its answer was lost.
  it.each<[string, unknown, string, boolean]>([
    [
      'the back end refusing',
      new ApiException('Insufficient tokens', 409),
      'Insufficient tokens',
      false,
    ],
    [
      'a connection lost before sending',
      new NetworkError('unreachable', false),
      en.failedToConnectToServer,
      false,
    ],
    [
      'an answer lost after sending',
      new NetworkError('timeout', true),
      en.failedToConnectToServer,
      true,
    ],
    ['an unexpected error', new TypeError('boom'), 'Could not save', false],
    [
      'a failure its step described',
      new DescribedFailure({
        message: 'Photo too large',
        statusCode: 413,
        apiException: undefined,
      }),
      'Photo too large',
      false,
    ],
  ])(
    'tells %s in the error dialog, reading again only what may have changed',
    async (_case, error, message, reloads) => {
      const { contextOf, errorRecords } = await renderStack();
      // Records at each reload whether the error dialog was already open, so one list proves both
      // the number of reloads and their order.
      const seenAtReload: boolean[] = [];
      const reload = vi.fn(() => {
        seenAtReload.push(screen.queryByRole('dialog', { name: en.error }) !== null);
        return Promise.resolve();
      });
      const onSuccess = vi.fn();
      let run: Promise<unknown> | undefined;
      await act(async () => {
        run = runAction(contextOf('/a'), () => Promise.reject(error as Error), {
          logMessage,
          fallback: 'Could not save',
          reload,
          onSuccess,
        });
        await run;
      });
      // A failed call doesn't reject the run: it was told in the dialog, and the caller just gets
      // undefined.
      await expect(run).resolves.toBeUndefined();
      const dialog = screen.getByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(message);
      expect(progressShown()).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
      // The reload lands before the failure is told.
      expect(seenAtReload).toEqual(reloads ? [false] : []);
      // Only the TypeError row must leave an error record, under the action's `logMessage`; the
      // refusal, the network errors and the described failure leave none.
      const unexpected = error instanceof TypeError;
      expect(errorRecords().map((record) => record.reason)).toEqual(unexpected ? [logMessage] : []);
    },
  );

  it('drops a second tap while the first action runs, and takes the next one after it', async () => {
    const { contextOf } = await renderStack();
    const busy = { current: false };
    const answer = pending<void>();
    const call = vi.fn(() => answer.promise);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both start in one act with the first call unanswered. The guard is set before runAction
    // first waits, so the second start already finds it taken.
    act(() => {
      first = runAction(contextOf('/a'), call, { logMessage, busy });
      second = runAction(contextOf('/a'), call, { logMessage, busy });
    });
    // Resolves while the first run is still pending: a dropped start is neither queued nor joined
    // to the running one.
    await expect(second).resolves.toBeUndefined();
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog', { name: en.loading })).toHaveLength(1);
    await act(async () => {
      answer.resolve();
      await first;
    });
    // `answer` is already resolved, so this run ends inside act; the call count going from 1 to 2
    // shows that the guard was released.
    await act(async () => void (await runAction(contextOf('/a'), call, { logMessage, busy })));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('frees the guard after a failure too', async () => {
    const { contextOf } = await renderStack();
    const busy = { current: false };
    await act(
      async () =>
        void (await runAction(contextOf('/a'), () => Promise.reject(new Error('x')), {
          logMessage,
          busy,
        })),
    );
    expect(busy.current).toBe(false);
  });

  // Each row lets just one of the two checks refuse: the first has a screen but isn't ready, the
  // second is ready but its screen has gone.
  it.each<[string, boolean, boolean]>([
    ['the screen is not ready', false, true],
    ['the screen has already gone', true, false],
  ])('sends nothing when %s', async (_case, ready, shown) => {
    const { stack, contextOf } = await renderStack();
    const context = contextOf('/a');
    // The context was taken beforehand, so it still belongs to the page that leaves the stack
    // here.
    if (!shown) await act(async () => stack.go(at('/')));
    const call = vi.fn(() => Promise.resolve());
    await act(
      async () => void (await runAction(context, call, { logMessage, ready: () => ready })),
    );
    expect(call).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
  });

  it.each<[string, () => Promise<string>]>([
    ['an answer', () => Promise.resolve('D-1')],
    ['a failure', () => Promise.reject(new ApiException('Refused', 400))],
  ])('shows nothing on a screen that went before %s came', async (_case, answer) => {
    const { stack, contextOf, entries } = await renderStack();
    const gate = pending<void>();
    const onSuccess = vi.fn();
    let run: Promise<unknown> | undefined;
    // The call waits at the gate, so the screen can go after the request has started but before
    // its answer or failure exists.
    act(() => {
      run = runAction(
        contextOf('/a'),
        async () => {
          await gate.promise;
          return answer();
        },
        { logMessage, onSuccess },
      );
    });
    await act(async () => stack.go(at('/')));
    await act(async () => {
      gate.resolve();
      await run;
    });
    await expect(run).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    // The root page must survive too: clearing up the progress may not remove an entry that isn't
    // the action's own.
    expect(entries()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes its spinner even when the view that opened it went while its page stayed', async () => {
    const { contextOf, entries } = await renderStack();
    const shown = { value: true };
    const view = {
      ...contextOf('/a'),
      // Stands for a view inside the page: it can report itself gone through `shown` while '/a'
      // stays on the stack.
      isMounted: () => shown.value && contextOf('/a').isMounted(),
    };
    const answer = pending<void>();
    let run: Promise<unknown> | undefined;
    act(() => {
      run = runAction(view, () => answer.promise, { logMessage });
    });
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    // From here the view's own check says no, so the spinner goes only if runAction closes it
    // without asking that check.
    shown.value = false;
    await act(async () => {
      answer.resolve();
      await run;
    });
    expect(entries()).toEqual(['/', '/a']);
  });
});

describe('useAction', () => {
  function SaveButton({ call }: { call: () => Promise<void> }) {
    // No `busy` is passed by the button: the hook keeps the guard, so it lasts across the
    // component's renders.
    const run = useAction(useScreenContext());
    return <button onClick={() => void run(call, { logMessage })}>Save</button>;
  }

  it('sends one request for a double tap on the same screen', async () => {
    await renderStack();
    const answer = pending<void>();
    const call = vi.fn(() => answer.promise);
    render(<SaveButton call={call} />);
    const button = screen.getByText('Save');
    // Both clicks fall in one act, before React renders again, so the guard has to work without a
    // new render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(call).toHaveBeenCalledTimes(1);
    // Lets the run finish inside act, so its last updates don't land after the test.
    await act(async () => answer.resolve());
  });
});
