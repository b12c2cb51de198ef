import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/exceptions/apiException';
import { en } from '../../../test/texts';
import { PagingController, pagingStatus } from '../../../core/paging/pagingController';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { AppThemeProvider } from '../theme';
import { CustomFirstPageError, CustomNewPageError, usePagingController, usePagingState } from '.';

/**
 * A page request still waiting for its answer: `settle` resolves it with items, or rejects it when
 * given an Error.
 */
type Request = { pageNumber: number; filter: string; settle: (items: number[] | Error) => void };

/** A list of three-item pages as the paged screens draw one, with a filter of its own. */
function TestList({
  filter,
  fetchPage,
}: {
  filter: string;
  fetchPage: (n: number, filter: string) => Promise<number[]>;
}) {
  // This arrow is new at each render and closes over the current filter. The hook hands the latest
  // one to the controller, so a retry after a filter change asks with the new filter.
  const controller = usePagingController((n) => fetchPage(n, filter));
  const state = usePagingState(controller);
  const status = pagingStatus(state);
  // The early return stands after the hooks, so they run in the same order whichever view is
  // drawn.
  if (status === 'firstPageError') return <CustomFirstPageError pagingController={controller} />;
  return (
    <>
      {state.pages.flat().map((item) => (
        <p key={item}>{`item ${item}`}</p>
      ))}
      {status === 'subsequentPageError' && <CustomNewPageError pagingController={controller} />}
      {status === 'ongoing' && !state.isLoading && (
        <button onClick={() => controller.requestMore()}>more</button>
      )}
    </>
  );
}

/**
 * Rendering the list already queues the request for page 0, so a test can call `answer` straight
 * away.
 */
function setUp() {
  const reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
  const requests: Request[] = [];
  const fetchPage = (pageNumber: number, filter: string) =>
    new Promise<number[]>((resolve, reject) => {
      requests.push({
        pageNumber,
        filter,
        settle: (items) => (items instanceof Error ? reject(items) : resolve(items)),
      });
    });
  const view = (filter: string) => (
    <AppThemeProvider locale="en">
      <TestList filter={filter} fetchPage={fetchPage} />
    </AppThemeProvider>
  );
  const { rerender } = render(view('ALL'));
  const answer = async (items: number[] | Error) => {
    // shift takes the request out before settling it, so `requests` lists only what is still
    // unanswered. The async act waits for the promise's handlers and the redraw they cause. With
    // nothing queued the call fails.
    await act(async () => requests.shift()!.settle(items));
  };
  return {
    requests,
    answer,
    rerender: (filter = 'ALL') => rerender(view(filter)),
    warnings: () => reporter.entries.flatMap((e) => (e.kind === 'log' ? [e.line] : [])),
    errors: () => reporter.entries.filter((e) => e.kind === 'error'),
  };
}

/**
 * pageFrom(3) gives [3, 4, 5]. Starting pages at 0, 3, 6 and 9 keeps the items distinct, which
 * their use as React keys needs.
 */
const pageFrom = (from: number) => [from, from + 1, from + 2];

describe('CustomFirstPageError', () => {
  it.each([
    [new ApiException('Server down', 503), 'ApiException: Server down (Status Code: 503)'],
    [new ApiException('No connection'), 'ApiException: No connection (Status Code: null)'],
    [new TypeError('bad'), 'TypeError: bad'],
  ])('logs the failure %s as a warning, not as an error', async (failure, line) => {
    const { answer, warnings, errors } = setUp();
    await answer(failure);
    expect(screen.getByText(en.failedToFetchDataFromServer)).toBeVisible();
    expect(screen.queryByText(failure.message)).not.toBeInTheDocument();
    expect(warnings()).toEqual([line]);
    expect(errors()).toEqual([]);
  });

  it('logs again at every drawing while the failure is shown', async () => {
    const { answer, rerender, warnings } = setUp();
    await answer(new ApiException('Server down', 503));
    rerender();
    rerender();
    // One line comes from the drawing that first shows the failure and one from each rerender: 1 +
    // 2 = 3.
    expect(warnings()).toHaveLength(3);
  });

  it('starts over from page 0 with the filter of the moment', async () => {
    const { requests, answer, rerender } = setUp();
    await answer(new ApiException('Server down', 503));
    rerender('LOCKED');
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    // The failed request has left the queue, so this is the retry alone, carrying the filter that
    // was set after the failure.
    expect(requests.map((r) => [r.pageNumber, r.filter])).toEqual([[0, 'LOCKED']]);
    await answer(pageFrom(0));
    expect(screen.getByText('item 0')).toBeVisible();
  });
});

describe('CustomNewPageError', () => {
  it('keeps the loaded items and asks for the failed page again', async () => {
    const { requests, answer, warnings } = setUp();
    await answer(pageFrom(0));
    // Loads pages 1 and 2 after page 0, so items 0 to 8 are shown and the next request is for page
    // 3.
    for (const from of [3, 6]) {
      await userEvent.click(screen.getByRole('button', { name: 'more' }));
      await answer(pageFrom(from));
    }
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(requests.map((r) => r.pageNumber)).toEqual([3]);
    await answer(new ApiException('Timeout', 504));
    expect(warnings()).toEqual(['ApiException: Timeout (Status Code: 504)']);

    await userEvent.click(screen.getByRole('button', { name: en.failedToLoadData }));
    // The number is again 3, because a failed request does not move the paging forward.
    expect(requests.map((r) => r.pageNumber)).toEqual([3]);
    expect(screen.getAllByText(/^item /)).toHaveLength(9);
    await answer(pageFrom(9));
    expect(screen.getAllByText(/^item /)).toHaveLength(12);
    expect(screen.queryByText(en.failedToLoadData)).not.toBeInTheDocument();
  });
});

describe('the fixed warning lines', () => {
  it.each([
    [
      'first',
      CustomFirstPageError,
      'Unknown error occured in first page of device list pagination',
    ],
    ['further', CustomNewPageError, 'Unknown error occured in device list pagination'],
  ])('of the %s page error are logged when no failure is stored', async (_page, View, line) => {
    const reporter = new MemoryCrashReporter();
    provide(Platform.crashReporter, reporter);
    // A controller that has loaded and not failed: drawn this way only by a list's mistake.
    const controller = new PagingController<number>(() => Promise.resolve([1]));
    // Fetching before the view is drawn means the controller is no longer pristine, so the view's
    // own effect does not start a request.
    controller.fetchNextPage();
    // Lets the page arrive before rendering. A later state change would redraw the view and log a
    // second line, while the expectation below allows exactly one entry.
    await act(() => Promise.resolve());
    render(
      <AppThemeProvider locale="en">
        <View pagingController={controller} />
      </AppThemeProvider>,
    );
    expect(reporter.entries).toEqual([expect.objectContaining({ kind: 'log', line })]);
  });
});
