import { StateContainer } from '../bloc/stateContainer';

/** A paged list as loaded so far. */
export interface PagingState<Item> {
  /** The loaded pages, in the order of their numbers. */
  readonly pages: readonly (readonly Item[])[];
  readonly pageNumbers: readonly number[];
  /** The failure of the last request, until the next one starts; none after a success. */
  readonly error: unknown;
  /** False once a page came back empty. */
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
}

/** What a paged list shows. */
type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItems'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export type FetchPage<Item> = (pageNumber: number) => Promise<readonly Item[]>;

const pristine: PagingState<never> = {
  pages: [],
  pageNumbers: [],
  error: undefined,
  hasNextPage: true,
  isLoading: false,
};

// Pages are numbered from 0; a list ends only after a page comes back empty.
function nextPageNumber(state: PagingState<unknown>): number | undefined {
  const lastPage = state.pages.at(-1);
  const lastNumber = state.pageNumbers.at(-1);
  if (lastPage === undefined || lastNumber === undefined) return 0;
  return lastPage.length === 0 ? undefined : lastNumber + 1;
}

const hasFailed = (state: PagingState<unknown>) => state.error !== undefined;

export function pagingStatus(state: PagingState<unknown>): PagingStatus {
  if (state.pages.length === 0) return hasFailed(state) ? 'firstPageError' : 'loadingFirstPage';
  if (state.pages.every((page) => page.length === 0)) return 'noItems';
  if (hasFailed(state)) return 'subsequentPageError';
  return state.hasNextPage ? 'ongoing' : 'completed';
}

/**
 * Loads a list page by page, one request at a time. A failed page is asked for again by the same
 * number; a refresh drops what was loaded and any answer still on its way.
 */
export class PagingController<Item> extends StateContainer<PagingState<Item>> {
  // Counts refreshes: an answer to a request of an earlier round is dropped.
  private round = 0;

  constructor(private fetchPage: FetchPage<Item>) {
    super(pristine);
  }

  /** The fetch for the next requests, e.g. one that reads a changed filter. */
  setFetchPage(fetchPage: FetchPage<Item>): void {
    this.fetchPage = fetchPage;
  }

  get items(): Item[] {
    return this.state.pages.flat();
  }

  /** Whether nothing was asked for since the controller was made or refreshed. */
  get isPristine(): boolean {
    const s = this.state;
    return s.pages.length === 0 && !s.isLoading && !hasFailed(s) && s.hasNextPage;
  }

  /**
   * Requests the next page, also after a failure (the same page again). Does nothing while a
   * request runs or once the list is complete.
   */
  fetchNextPage(): void {
    const state = this.state;
    if (state.isLoading) return;
    const pageNumber = nextPageNumber(state);
    if (pageNumber === undefined) {
      if (state.hasNextPage) this.emit({ ...state, hasNextPage: false });
      return;
    }
    const round = this.round;
    this.emit({ ...state, error: undefined, isLoading: true });
    void this.load(pageNumber, round);
  }

  /** Asks for more as the list scrolls: only when idle, not after a failure, and not at the end. */
  requestMore(): void {
    const s = this.state;
    if (!s.isLoading && !hasFailed(s) && s.hasNextPage) this.fetchNextPage();
  }

  /** Drops every page and the error; the list then asks for its first page again. */
  refresh(): void {
    this.round += 1;
    this.emit(pristine);
  }

  private async load(pageNumber: number, round: number): Promise<void> {
    let outcome: { items: readonly Item[] } | { error: unknown };
    try {
      outcome = { items: await this.fetchPage(pageNumber) };
    } catch (error) {
      outcome = { error: error ?? new Error(`Page ${pageNumber} failed`) };
    }
    if (round !== this.round) return;
    const state = this.state;
    if ('items' in outcome) {
      const next = {
        ...state,
        pages: [...state.pages, outcome.items],
        pageNumbers: [...state.pageNumbers, pageNumber],
        isLoading: false,
      };
      this.emit({ ...next, hasNextPage: nextPageNumber(next) !== undefined });
    } else {
      this.emit({ ...state, error: outcome.error, isLoading: false });
    }
  }
}
