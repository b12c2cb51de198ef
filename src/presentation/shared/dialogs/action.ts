import { useCallback, useRef } from 'react';
import {
  describeFailure,
  type Failure,
  type LoggedFailureOptions,
} from '../../../core/failures/failure';
import { GlobalContext } from '../../../core/localization';
import { closeDialog, showErrorDialog, showProgressDialog, type ScreenContext } from './dialogUtil';
import { reloadAfterLostAnswer } from './failureUtil';

/** A failure its call already described (with its own step's text and record): told as it is. */
export class DescribedFailure extends Error {
  override name = 'DescribedFailure';

  constructor(readonly failure: Failure) {
    super(failure.message);
  }
}

interface ActionOptions<T> extends LoggedFailureOptions {
  /**
   * Checked first, while no action runs: false sends nothing (a form that does not validate, a
   * refusal the screen tells itself).
   */
  ready?: () => boolean;
  /** Read again, before the failure is told, when the call's answer was lost after sending. */
  reload?: () => Promise<unknown>;
  /** The error dialog's "Cancel". */
  onPressed?: () => void;
  /** With the progress closed and the screen still shown; the action ends when it has. */
  onSuccess?: (value: T) => void | Promise<void>;
  /** Tells the failure the screen's own way instead of the error dialog. */
  onFailure?: (failure: Failure, error: unknown) => void;
  /** Without the progress dialog, for a call the seller does not wait on. */
  quiet?: boolean;
  /** Set while the action runs; a second start meanwhile is dropped. */
  busy?: { current: boolean };
}

/**
 * One action of a screen: the progress dialog, the call, and once it is over (and only while the
 * screen is still shown) success or the failure as the seller is told it. Resolves to the call's
 * answer, or undefined when it failed, was dropped or the screen went.
 */
export async function runAction<T>(
  context: ScreenContext,
  call: () => Promise<T>,
  options: ActionOptions<T>,
): Promise<{ value: T } | undefined> {
  const { busy } = options;
  // Nothing is sent for a screen that has already gone.
  if (busy?.current || !context.isMounted()) return undefined;
  if (options.ready && !options.ready()) return undefined;
  if (busy) busy.current = true;
  try {
    const progress = options.quiet ? undefined : showProgressDialog(context);
    let outcome: { value: T } | { failure: Failure; error: unknown };
    try {
      outcome = { value: await call() };
    } catch (error) {
      await reloadAfterLostAnswer(error, options.reload);
      const failure =
        error instanceof DescribedFailure ? error.failure : describeFailure(error, options);
      outcome = { failure, error };
    }
    // The spinner belongs to the action: it goes even when the view that opened it has.
    if (progress) closeDialog({ ...context, isMounted: () => true }, progress);
    if (!context.isMounted()) return undefined;
    if ('failure' in outcome) {
      const { failure } = outcome;
      if (options.onFailure) options.onFailure(failure, outcome.error);
      else {
        showErrorDialog(context, failure.message, GlobalContext.l10n.error, {
          onPressed: options.onPressed,
          statusCode: failure.statusCode,
        });
      }
      return undefined;
    }
    await options.onSuccess?.(outcome.value);
    return outcome;
  } finally {
    if (busy) busy.current = false;
  }
}

/**
 * The screen's actions, one at a time: a tap while one runs (a double tap on "Save") is dropped.
 */
export function useAction(context: ScreenContext) {
  const busy = useRef(false);
  return useCallback(
    <T>(call: () => Promise<T>, options: ActionOptions<T>) =>
      runAction(context, call, { ...options, busy }),
    [context],
  );
}
