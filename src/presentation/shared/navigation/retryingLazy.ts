import { createElement, lazy, type ComponentType } from 'react';

/**
 * A component whose code loads at its first draw, like React's `lazy`, which keeps a failed load
 * for good: after a failure the next draw (an error boundary's "Retry") loads it again.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = make();
        throw error;
      }
    });
  let current = make();
  return function RetryingLazy(props: P) {
    return createElement(current, props);
  };
}
