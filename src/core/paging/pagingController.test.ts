/*
 * Drives the paging controller through a page source operated by hand: each test asks for pages,
 * settles the waiting requests one at a time, and then reads the state the controller has reached.
 * Since nothing is answered until the test says so, it can look at the state while a request runs,
 * or refresh between a request and its answer. Each test builds its own source and controller, so
 * no state passes from one to the next.
 */
import { ApiException } from '../exceptions/apiException';
import { PagingController, pagingStatus } from './pagingController';

/** A page fetch whose answers the test gives one by one. */
function pagedSource() {
  const requests: {
    pageNumber: number;
    resolve: (items: number[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise executor runs at once, so a request is in the queue as soon as `fetchNextPage`
  // returns, before anything is awaited.
  const fetchPage = (pageNumber: number) =>
    new Promise<number[]>((resolve, reject) => requests.push({ pageNumber, resolve, reject }));
  const controller = new PagingController(fetchPage);
  /** Answers the oldest unanswered request. */
  const answer = async (items: number[] | Error) => {
    const request = requests.shift();
    if (!request) throw new Error('No request is waiting');
    if (items instanceof Error) request.reject(items);
    else request.resolve(items);
    // The controller resumes in a microtask after its promise settles; yielding here lets it store
    // the outcome before the test goes on to its assertions.
    await Promise.resolve();
    await Promise.resolve();
  };
  // `asked` lists only the requests still waiting, because `answer` takes a request out of the
  // queue before settling it.
  return { controller, requests, answer, asked: () => requests.map((r) => r.pageNumber) };
}

const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => from + i);

describe('PagingController', () => {
  it('numbers pages from 0 and ends only after an empty page', async () => {
    const { controller, answer, asked } = pagedSource();
    const numbers: number[] = [];
    const next = () => {
      controller.requestMore();
      numbers.push(...asked());
    };
    next();
    await answer(page(0, 15));
    next();
    // A short page does not end the list: after these 4 items the controller still asks for page
    // 2, and 15 + 4 gives the 19 items expected below.
    await answer(page(15, 4));
    next();
    await answer([]);
    // Page 2 came back empty, so this call sends nothing and adds no number.
    next();
    expect(numbers).toEqual([0, 1, 2]);
    expect(controller.items).toHaveLength(19);
    expect(controller.state.pageNumbers).toEqual([0, 1, 2]);
    expect(pagingStatus(controller.state)).toBe('completed');
  });

  it('sends one request at a time', () => {
    const { controller, asked } = pagedSource();
    controller.fetchNextPage();
    controller.fetchNextPage();
    controller.requestMore();
    expect(asked()).toEqual([0]);
    expect(pagingStatus(controller.state)).toBe('loadingFirstPage');
  });

  it('shows an empty first page as no items and asks no further', async () => {
    const { controller, answer, asked } = pagedSource();
    controller.fetchNextPage();
    await answer([]);
    controller.fetchNextPage();
    expect(asked()).toEqual([]);
    expect(pagingStatus(controller.state)).toBe('noItems');
  });

  it('keeps the loaded pages after a failure and asks for the failed page again', async () => {
    const { controller, answer, asked } = pagedSource();
    for (const from of [0, 15, 30]) {
      controller.fetchNextPage();
      await answer(page(from, 15));
    }
    controller.fetchNextPage();
    const failure = new ApiException('Server error', 500);
    await answer(failure);
    expect(controller.state.error).toBe(failure);
    expect(pagingStatus(controller.state)).toBe('subsequentPageError');
    // Scrolling alone does not retry.
    controller.requestMore();
    expect(asked()).toEqual([]);
    controller.fetchNextPage();
    // A failure stores no page number, so the last one is still 2 and the retry asks for 2 + 1 =
    // 3.
    expect(asked()).toEqual([3]);
    expect(controller.state.error).toBeUndefined();
    expect(controller.items).toHaveLength(45);
  });

  it('reports a failed first page until a refresh', async () => {
    const { controller, answer } = pagedSource();
    controller.fetchNextPage();
    await answer(new ApiException('No connection'));
    expect(pagingStatus(controller.state)).toBe('firstPageError');
    controller.refresh();
    expect(controller.isPristine).toBe(true);
    expect(controller.state.error).toBeUndefined();
  });

  it('drops the answer of a request made before a refresh', async () => {
    const { controller, answer, asked } = pagedSource();
    controller.fetchNextPage();
    await answer(page(0, 15));
    controller.fetchNextPage(); // page 1, about to be outdated
    controller.refresh();
    controller.fetchNextPage(); // page 0 again, without waiting for page 1
    expect(asked()).toEqual([1, 0]);
    await answer(page(100, 15));
    expect(controller.state.pages).toEqual([]);
    // The outdated answer must leave the loading flag alone, because the flag now belongs to the
    // new request for page 0.
    expect(controller.state.isLoading).toBe(true);
    await answer(page(0, 2));
    expect(controller.state.pageNumbers).toEqual([0]);
    expect(controller.items).toEqual([0, 1]);
  });

  it('drops a stale failure too', async () => {
    const { controller, answer } = pagedSource();
    controller.fetchNextPage();
    controller.refresh();
    await answer(new Error('late'));
    expect(controller.state.error).toBeUndefined();
    expect(controller.isPristine).toBe(true);
  });
});
