import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  PagingController,
  type FetchPage,
  type PagingState,
} from '../../../core/paging/pagingController';
import { logWarning } from '../../../core/logging';
import { pagingWarning } from './pagingWarning';

/**
 * A paging controller for the life of the component. Each request calls the `fetchPage` of the
 * latest render, so it reads the filter and search text as they are when it starts.
 */
export function usePagingController<Item>(fetchPage: FetchPage<Item>): PagingController<Item> {
  const [controller] = useState(() => new PagingController<Item>(fetchPage));
  useLayoutEffect(() => controller.setFetchPage(fetchPage));
  return controller;
}

/**
 * The controller's state, redrawn on each change. A list drawn from it asks for its first page
 * after the frame in which the controller is new or refreshed.
 */
export function usePagingState<Item>(controller: PagingController<Item>): PagingState<Item> {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  useEffect(() => {
    if (controller.isPristine) controller.fetchNextPage();
  }, [controller, state]);
  return state;
}

/**
 * Logs the list's failure as a warning each time its error view is drawn; the seller never sees
 * the error's own message.
 */
export function useLoggedPagingError<Item>(
  controller: PagingController<Item>,
  fallback: string,
): void {
  const { error } = usePagingState(controller);
  useEffect(() => {
    logWarning(pagingWarning(error, fallback));
  });
}
