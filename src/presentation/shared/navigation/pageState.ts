import { useContext, useEffect, useState } from 'react';
import { navigationStack } from '../../../core/navigation/appRouter';
import { optionalText } from '../../../core/navigation/routeInputs';
import { TextController } from '../components/TextController';
import { RouteContext } from './RouteContext';

type KeptPage = {
  /** What the page came back with after a reload (outside input), or its own values so far. */
  values: Readonly<Record<string, unknown>> | undefined;
  keep: (name: string, value: unknown) => void;
};

/** The kept values of the page this view draws; none outside the navigation stack. */
function useKeptPage(): KeptPage | undefined {
  const entry = useContext(RouteContext);
  const [kept] = useState<KeptPage | undefined>(() => {
    if (!entry) return undefined;
    const stack = navigationStack();
    return {
      values: stack.pageValues(entry.key),
      keep: (name, value) => stack.keepPageValue(entry.key, name, value),
    };
  });
  return kept;
}

/**
 * Whether the page came back from a reload with values typed into its form: a form that loads a
 * record to edit keeps the seller's values rather than filling the record's in again.
 */
export function useRestoredForm(): boolean {
  const kept = useKeptPage();
  return kept?.values !== undefined;
}

/**
 * A field's text kept in the page's history state under `name`, so that a reload brings it back.
 * Never for a password, PIN or code: the browser writes history state to disk.
 */
export function useKeptText(name: string, initialText = ''): TextController {
  const kept = useKeptPage();
  const [controller] = useState(
    () => new TextController(optionalText(kept?.values?.[name]) ?? initialText),
  );
  useEffect(
    () => controller.subscribe(() => kept?.keep(name, controller.text)),
    [controller, kept, name],
  );
  return controller;
}

/**
 * State kept in the page's history state under `name`, as `useState`; `read` checks what a reload
 * brought back, which is outside input, and undefined from it means the start value.
 */
export function useKeptValue<T>(
  name: string,
  initial: T,
  read: (value: unknown) => T | undefined,
): [T, (next: T) => void] {
  const kept = useKeptPage();
  const [value, setValue] = useState<T>(() => {
    const restored = kept?.values?.[name];
    return (restored === undefined ? undefined : read(restored)) ?? initial;
  });
  const set = (next: T) => {
    setValue(next);
    kept?.keep(name, next);
  };
  return [value, set];
}
